import { e2eBackend } from '../scripts/e2e_ports';
import type { Page } from '@playwright/test';
import { expect, openApp, readBoxValue, readSessionToken, routeNames, test } from './support/fixtures';

// The journeys' sandbox back end (the address .env.e2e builds into the app).
const backend = e2eBackend;
// Ana Souza: a complete account in the pilot city, seeded by the sandbox.
const phone = '11987654321';

/** The page on top of the stack (the others stay mounted, hidden). */
function shownPage(page: Page, route: string) {
  return page.locator(`.app-page:not([hidden])[data-route="${route}"]`);
}

async function smsCode(): Promise<string> {
  const response = await fetch(`${backend}/sandbox/sms/${phone}`);
  expect(response.ok, 'the sandbox printed a code for the phone').toBe(true);
  const answer = (await response.json()) as { code?: unknown };
  if (typeof answer.code !== 'string') throw new Error('the sandbox answered without a code');
  return answer.code;
}

/** Types the number and ticks both agreements on the phone screen, then presses "Continuar". */
async function sendPhoneNumber(page: Page): Promise<void> {
  const phoneScreen = shownPage(page, '/sms_send');
  const field = phoneScreen.getByRole('textbox', { name: 'Número de celular' });
  await expect(field).toBeFocused();
  await field.pressSequentially(phone, { delay: 40 });
  await expect(field).toHaveValue('(11) 98765-4321');
  const send = phoneScreen.getByRole('button', { name: 'Continuar' });
  await expect(send).toBeDisabled();
  await phoneScreen.getByRole('checkbox', { name: 'Concordo com os Termos de Serviço da Velto.' }).tap();
  await phoneScreen.getByRole('checkbox', { name: 'Concordo com as Políticas de Privacidade.' }).tap();
  await send.tap();
}

/** Once the code screen shows (the request is answered), types the code in its boxes and presses "Entrar". */
async function enterCode(page: Page, code: () => Promise<string>): Promise<void> {
  const codeScreen = shownPage(page, '/validate_sms_token');
  await expect(codeScreen.getByRole('heading', { name: /Olá Ana,/ })).toBeVisible();
  const codeField = codeScreen.getByLabel('Código recebido por SMS');
  await expect(codeField).toBeFocused();
  await page.keyboard.type(await code(), { delay: 40 });
  await expect(codeField).not.toBeFocused();
  await codeScreen.getByRole('button', { name: 'Entrar' }).tap();
}

/** From the first opening to the home route: the carousel, the phone number and the SMS code. */
async function signInFromFirstOpening(page: Page): Promise<void> {
  await pageThroughIntroduction(page);
  await sendPhoneNumber(page);
  await enterCode(page, smsCode);
  await expect(shownPage(page, '/home')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
}

/** The first opening: the splash, then the four pages of the introduction. */
async function pageThroughIntroduction(page: Page): Promise<void> {
  await openApp(page);
  await expect(shownPage(page, '/')).toBeVisible();

  const carousel = shownPage(page, '/on_boarding');
  await expect(carousel.getByRole('heading', { name: 'Mobilidade na sua mão!' })).toBeVisible();
  for (const title of [
    'Catraca sem cartão',
    'Itinerário, Roteirizador e Informativo',
    'Praticidade que você merece',
  ]) {
    await carousel.getByRole('button', { name: 'Próximo' }).tap();
    await expect(carousel.getByRole('heading', { name: title })).toBeVisible();
  }
  await carousel.getByRole('button', { name: 'Próximo' }).tap();
}

test('a first opening pages through the introduction, signs in by SMS and arrives home', async ({ page }) => {
  await signInFromFirstOpening(page);
  expect(await readSessionToken(page)).toMatch(/\S/);
  expect(await readBoxValue(page, 'was_opened')).toBe('true');
  expect(await readBoxValue(page, 'phone')).toBe(phone);
  expect(JSON.parse((await readBoxValue(page, 'concessionaire')) ?? 'null')).toMatchObject({
    id: '0412a426-0402-4dbf-8a66-c116a7b971c0',
  });

  // The back gesture leads back neither to the splash nor to the carousel.
  await page.goBack();
  await expect(shownPage(page, '/home')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home']);
});

test('a wrong code leads back to the phone screen; asking again too soon warns, "Continuar" goes on to the code, and the right code reaches home', async ({
  page,
}) => {
  await pageThroughIntroduction(page);
  await sendPhoneNumber(page);
  let code = '';
  await enterCode(page, async () => {
    code = await smsCode();
    return code === '0000' ? '1111' : '0000';
  });

  const error = shownPage(page, '/error');
  await expect(error.getByRole('button', { name: 'Voltar' })).toBeVisible();
  expect(await readSessionToken(page)).toBeNull();
  await error.getByRole('button', { name: 'Voltar' }).tap();
  await expect.poll(() => routeNames(page)).toEqual(['/sms_send']);

  // The code was sent a moment ago: the app does not ask for another one, and says so.
  await sendPhoneNumber(page);
  const warning = page.getByRole('dialog', { name: 'Aviso!' });
  await expect(warning).toHaveAccessibleDescription(
    'SMS já enviado, aguarde alguns instantes antes de tentar novamente',
  );
  await warning.getByRole('button', { name: 'Continuar' }).tap();
  await expect(warning).toBeHidden();

  await enterCode(page, () => Promise.resolve(code));
  await expect(shownPage(page, '/home')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
  expect(await readSessionToken(page)).toMatch(/\S/);
});

test('reopening the app after a sign-in goes from the splash straight to home', async ({ page }) => {
  await signInFromFirstOpening(page);
  await page.reload();
  await openApp(page);
  await expect(shownPage(page, '/')).toBeVisible();
  await expect(shownPage(page, '/home')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home']);
});

test('the terms of use open inside the app from the phone screen, and the back button returns to it', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Pular' }).tap();
  const phoneScreen = shownPage(page, '/sms_send');
  await phoneScreen.getByRole('button', { name: 'Concordo com os Termos de Serviço da Velto.' }).tap();
  const terms = shownPage(page, '/terms');
  await expect(terms.getByRole('heading', { name: 'Termos de uso' })).toBeVisible();
  await expect(
    terms.frameLocator('iframe[title="Termos de uso"]').getByRole('heading', { name: 'Termos de uso' }),
  ).toBeVisible();
  await terms.getByRole('button', { name: 'Voltar' }).tap();
  await expect(phoneScreen).toBeVisible();
  expect(await routeNames(page)).toEqual(['/sms_send']);
});
