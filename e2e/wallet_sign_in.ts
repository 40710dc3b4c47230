// Signs a seeded passenger in against the sandbox back end, as the SMS login would, and leaves in the app
// what a sign-in leaves: the session token and the box keys "was_opened", "concessionaire" and "name".
import type { Page } from '@playwright/test';
import { openApp } from './support/fixtures';

/** What the back end gave a signed-in passenger. */
export interface SignedInPassenger {
  readonly token: string;
  readonly name: string;
  readonly concessionaire: { readonly id: string; readonly name: string };
}

async function requestJson(url: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...init.headers },
  });
  const answer: unknown = await response.json();
  if (!response.ok || answer === null || typeof answer !== 'object' || Array.isArray(answer))
    throw new Error(`${init.method ?? 'GET'} ${new URL(url).pathname} answered ${response.status}`);
  return Object.fromEntries(Object.entries(answer));
}

function text(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new Error(`the answer has no text "${key}"`);
  return value;
}

/** Requests an SMS code for the phone, reads it from the sandbox and logs in with it. */
export async function signInPassenger(backendOrigin: string, phone: number): Promise<SignedInPassenger> {
  const sms = await requestJson(`${backendOrigin}/api/user/signUp`, {
    method: 'POST',
    body: JSON.stringify({ name: 'Usuário', phone }),
  });
  const code = text(await requestJson(`${backendOrigin}/sandbox/sms/${phone}`), 'code');
  const logIn = (concessionaireID: string | null) =>
    fetch(`${backendOrigin}/auth/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone, token: code, concessionaireID, provider: 'phone' }),
    });
  let answer = await logIn(null);
  // A passenger of several cities is asked to choose (403 with the cities): the first one is taken.
  if (answer.status === 403) {
    const cities = ((await answer.json()) as { data?: { id?: unknown }[] }).data;
    const first = cities?.[0]?.id;
    if (typeof first !== 'string') throw new Error('the login asked for a city and named none');
    answer = await logIn(first);
  }
  const login = (await answer.json()) as Record<string, unknown>;
  if (login.success !== true) throw new Error('the sandbox refused the SMS code');
  const cities = login.concessionaires;
  const city: unknown = Array.isArray(cities) ? cities[0] : undefined;
  if (city === null || typeof city !== 'object') throw new Error('the login named no concessionaire');
  const cityRecord = Object.fromEntries(Object.entries(city));
  return {
    token: text(login, 'token'),
    name: text(sms, 'name'),
    concessionaire: { id: text(cityRecord, 'id'), name: text(cityRecord, 'name') },
  };
}

/** Stores the session in the running app, as the SMS code screen does after a login. */
export async function storeSession(page: Page, passenger: SignedInPassenger): Promise<void> {
  await page.evaluate(async (signedIn) => {
    const hooks = window.veltoTestHooks;
    if (!hooks) throw new Error('the app exposes no test hooks');
    await hooks.saveSessionToken(signedIn.token);
    await hooks.saveBoxValue('was_opened', 'true');
    await hooks.saveBoxValue('concessionaire', JSON.stringify(signedIn.concessionaire));
    await hooks.saveBoxValue('name', signedIn.name);
  }, passenger);
}

/** Signs the seeded passenger in, stores the session in the app and starts it again, as after a login. */
export async function startSignedIn(
  page: Page,
  backendOrigin: string,
  phone: number,
): Promise<SignedInPassenger> {
  const passenger = await signInPassenger(backendOrigin, phone);
  await openApp(page);
  await storeSession(page, passenger);
  await page.reload();
  await openApp(page);
  return passenger;
}
