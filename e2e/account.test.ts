/*
 * Drives sign-out, offline sign-out, account deletion and the data copy through the app's pages,
 * then checks what the phone's storage, the page stack and the sandbox back end hold afterwards.
 * Each test signs in with startSignedIn and waits for the greeting on home, because openAccount
 * starts from there. signOut only presses the buttons, so its caller decides whether the phone
 * screen or an alert must follow. routeNames and keysHeld read once without waiting, so they come
 * after an expect that has waited for the new screen, or inside a poll.
 */
import { readFile } from 'node:fs/promises';
import { e2eBackend } from '../scripts/e2e_ports';
import type { Page } from '@playwright/test';
import { boxKeyClasses, type BoxKey } from '../src/app/domain/usecase/box_keys';
import { expect, readBoxValue, readSessionToken, routeNames, test } from './support/fixtures';
import { shownPage } from './support/sandbox_statement';
import { startSignedIn } from './wallet_sign_in';

// The journeys' sandbox back end (the address .env.e2e builds into the app).
const backend = e2eBackend;
// Ana Souza, a complete account in the pilot city; Daniel Rocha, another city's passenger.
const anaPhone = 11987654321;
/**
 * Kept as text because it is typed key by key and put in the sandbox address; the other number is
 * numeric because it is compared with the numeric phone of a recorded deletion.
 */
const danielPhone = '41987651234';

/** From home to "Minha conta". */
async function openAccount(page: Page): Promise<void> {
  await shownPage(page, '/home').getByRole('button', { name: 'Minha conta' }).tap();
  await expect(shownPage(page, '/account').getByRole('heading', { name: 'Minha conta' })).toBeVisible();
}

/** "Sair da conta" and its confirmation. */
async function signOut(page: Page): Promise<void> {
  const account = shownPage(page, '/account');
  await account.getByRole('button', { name: 'Sair da conta' }).tap();
  const dialog = account.getByRole('dialog', { name: 'Sair da conta?' });
  await expect(dialog).toContainText('O cartão e o saldo continuam na sua conta');
  // Without exact, the name would also match a longer label containing "Sair". Nothing here waits
  // for the outcome, which differs online and offline.
  await dialog.getByRole('button', { name: 'Sair', exact: true }).tap();
}

/** Every key of the box that still holds a value. */
async function keysHeld(page: Page): Promise<BoxKey[]> {
  const held: BoxKey[] = [];
  // The keys come from boxKeyClasses, so one added there is checked with no change here. Only null
  // counts as absent: a key holding an empty string is still reported.
  for (const key of Object.keys(boxKeyClasses) as BoxKey[])
    if ((await readBoxValue(page, key)) !== null) held.push(key);
  return held;
}

test('a passenger signs out from home, and another signs in on the same phone with nothing of the first left', async ({
  page,
}) => {
  const ana = await startSignedIn(page, backend, anaPhone);
  await expect(shownPage(page, '/home').getByText('Olá Ana!').first()).toBeVisible();
  const requestsWithAnasToken: string[] = [];
  let signedOut = false;
  // Records only once signedOut is true, since requests made before or during the sign-out may
  // rightly carry the token. The list is checked at the end of the test, so it spans the second
  // passenger's whole sign-in.
  page.on('request', (request) => {
    if (signedOut && request.headers().authorization?.includes(ana.token))
      requestsWithAnasToken.push(request.url());
  });

  await openAccount(page);
  await signOut(page);
  const phoneScreen = shownPage(page, '/sms_send');
  await expect(phoneScreen.getByRole('textbox', { name: 'Número de celular' })).toHaveValue('');
  signedOut = true;
  expect(await routeNames(page)).toEqual(['/sms_send']);
  expect(await keysHeld(page)).toEqual([]);
  expect(await readSessionToken(page)).toBeNull();

  // Daniel signs in on the same page: the phone's SMS wait is not Ana's, so his code is sent at once.
  await phoneScreen
    .getByRole('textbox', { name: 'Número de celular' })
    .pressSequentially(danielPhone, { delay: 20 });
  await phoneScreen.getByRole('checkbox', { name: 'Concordo com os Termos de Serviço da Velto.' }).tap();
  await phoneScreen.getByRole('checkbox', { name: 'Concordo com as Políticas de Privacidade.' }).tap();
  await phoneScreen.getByRole('button', { name: 'Continuar' }).tap();
  const codeScreen = shownPage(page, '/validate_sms_token');
  await expect(codeScreen.getByRole('heading', { name: /Olá Daniel,/ })).toBeVisible();
  const answer = (await (await fetch(`${backend}/sandbox/sms/${danielPhone}`)).json()) as { code: string };
  // The code is typed through the page's keyboard, which writes to whatever has focus, so the
  // field must hold it first.
  await expect(codeScreen.getByLabel('Código recebido por SMS')).toBeFocused();
  await page.keyboard.type(answer.code, { delay: 20 });
  await codeScreen.getByRole('button', { name: 'Entrar' }).tap();

  const home = shownPage(page, '/home');
  await expect(home.getByText('Olá Daniel!').first()).toBeVisible();
  // Searches the whole page, not just the screen shown, so a name left in a hidden screen fails
  // too.
  await expect(page.getByText(/Ana/)).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/home']);
  expect(await readBoxValue(page, 'name')).toMatch(/^Daniel/);
  // A missing card becomes an empty object and fails on cardSerial; the card's other fields are
  // ignored.
  expect(JSON.parse((await readBoxValue(page, 'virtual_card')) ?? '{}')).toMatchObject({
    cardSerial: '8800000000000004',
  });
  expect(requestsWithAnasToken).toEqual([]);
});

test('sign-out is refused offline, with the reason, and the passenger stays signed in', async ({
  page,
  context,
}) => {
  await startSignedIn(page, backend, anaPhone);
  await expect(shownPage(page, '/home').getByText('Olá Ana!').first()).toBeVisible();
  await openAccount(page);
  // Cut only now, because signing in needs the back end.
  await context.setOffline(true);
  await signOut(page);
  const account = shownPage(page, '/account');
  await expect(account.getByRole('alert')).toHaveText(
    'Conecte-se à internet para sair: o cartão precisa ser sincronizado antes',
  );
  expect(await readSessionToken(page)).not.toBeNull();
  expect(await readBoxValue(page, 'was_opened')).toBe('true');
  await account.getByRole('button', { name: 'Voltar' }).tap();
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
});

test('"Excluir minha conta" records the request on the operator\'s page and ends signed out', async ({
  page,
}) => {
  // Taken before anything is sent, so the filter below drops a deletion recorded for the same
  // phone by an earlier run: with 1000 here, a record at 900 is ignored and one at 1200 counts.
  // This relies on the test and the back end sharing a clock.
  const askedFrom = Date.now();
  await startSignedIn(page, backend, anaPhone);
  await expect(shownPage(page, '/home').getByText('Olá Ana!').first()).toBeVisible();
  await openAccount(page);
  await shownPage(page, '/account').getByRole('button', { name: 'Excluir minha conta' }).tap();
  const deletion = shownPage(page, '/account_deletion');
  await expect(deletion.getByText(/não pode ser desfeito/)).toBeVisible();
  await deletion.getByRole('button', { name: 'Abrir a página de exclusão' }).tap();

  // The form sits in an iframe, which locators made from the page do not enter.
  const operatorPage = deletion.frameLocator('iframe[title="Excluir minha conta"]');
  await operatorPage.getByLabel('Número de celular da conta').fill(String(anaPhone));
  await operatorPage.getByRole('button', { name: 'Pedir a exclusão' }).tap();

  await expect(
    shownPage(page, '/sms_send').getByRole('textbox', { name: 'Número de celular' }),
  ).toBeVisible();
  expect(await routeNames(page)).toEqual(['/sms_send']);
  expect(await keysHeld(page)).toEqual([]);
  expect(await readSessionToken(page)).toBeNull();
  const recorded = (await (await fetch(`${backend}/sandbox/account_deletions`)).json()) as {
    requests: { phone: number; requestedAt: number }[];
  };
  expect(recorded.requests.filter((request) => request.requestedAt >= askedFrom)).toContainEqual(
    expect.objectContaining({ phone: anaPhone }),
  );
});

test('"Meus dados" lists what the phone keeps, and the downloaded copy holds no token, card data or cryptogram', async ({
  page,
}) => {
  const ana = await startSignedIn(page, backend, anaPhone);
  await expect(shownPage(page, '/home').getByText('Olá Ana!').first()).toBeVisible();
  const card = JSON.parse((await readBoxValue(page, 'virtual_card')) ?? '{}') as {
    card: string;
    cardSerial: string;
    wallets: { balance: number }[];
    refills: { cryptogram: string }[] | null;
  };
  await openAccount(page);
  await shownPage(page, '/account').getByRole('button', { name: 'Meus dados' }).tap();
  const myData = shownPage(page, '/my_data');
  const kept = myData.getByRole('list', { name: 'Meus dados' });
  await expect(kept.getByText('Sessão ativa')).toBeVisible();
  await expect(kept.getByText('Seu cartão virtual, com os saldos das carteiras')).toBeVisible();
  await expect(kept.getByText('Seu nome')).toBeVisible();

  // Awaited only after the tap: awaiting here would block before the button is pressed, and
  // listening later could miss the event.
  const downloading = page.waitForEvent('download');
  await myData.getByRole('button', { name: 'Compartilhar uma cópia' }).tap();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('velto-meus-dados.json');
  const text = await readFile(await download.path(), 'utf8');
  // Balances are in cents and the copy shows reais with a comma: 1250 gives 12.50, then "R$
  // 12,50". The wallets must match in number and order.
  expect(JSON.parse(text)).toMatchObject({
    name: ana.name,
    city: ana.concessionaire.name,
    wallets: card.wallets.map((wallet) =>
      expect.objectContaining({ balance: `R$ ${(wallet.balance / 100).toFixed(2).replace('.', ',')}` }),
    ),
  });
  for (const secret of [
    ana.token,
    card.card,
    card.cardSerial,
    ...(card.refills ?? []).map((refill) => refill.cryptogram),
  ])
    expect(text).not.toContain(secret);
  // The loop above looks for the secret values; this looks for field names in either case. The
  // quotes around card let longer words containing it pass.
  expect(text).not.toMatch(/token|cryptogram|"card"/i);
  await expect(myData.getByRole('status')).toHaveText('Cópia dos seus dados pronta');
});
