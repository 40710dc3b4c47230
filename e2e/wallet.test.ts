import { e2eBackend } from '../scripts/e2e_ports';
import type { Page } from '@playwright/test';
import { expect, openApp, readBoxValue, routeNames } from './support/fixtures';
import { sandboxStatement, shownPage } from './support/sandbox_statement';
import { emulator, test } from './support/bus_camera';
import { startSignedIn } from './wallet_sign_in';

// The journeys' sandbox back end (the address .env.e2e builds into the app).
const backend = e2eBackend;
// Ana Souza: a complete account in the pilot city, with a card of two wallets.
const anaPhone = 11987654321;

interface StoredWallet {
  samPurseId: number;
  classIds: number[];
  balance: number;
}
interface StoredCard {
  wallets: StoredWallet[];
  refills: { samPurseId: number; value: number }[] | null;
  cardSerial: string;
}

async function storedCard(page: Page): Promise<StoredCard> {
  const text = await readBoxValue(page, 'virtual_card');
  if (text === null) throw new Error('no card is stored');
  return JSON.parse(text) as StoredCard;
}

/** What each wallet shows, in purse order: its balance plus the refills held for its purse. */
function shownBalances(card: StoredCard): string[] {
  return [...card.wallets]
    .sort((a, b) => a.samPurseId - b.samPurseId)
    .map((wallet) => {
      const refills = (card.refills ?? []).filter((refill) => refill.samPurseId === wallet.samPurseId);
      const cents = refills.reduce((sum, refill) => sum + refill.value, wallet.balance);
      return `R$ ${(cents / 100).toFixed(2).replace('.', ',')}`;
    });
}

test.beforeEach(async () => {
  const response = await fetch(`${emulator}/control/reset`, { method: 'POST', body: '{}' });
  expect(response.ok).toBe(true);
});

test('a signed-in passenger pays a fare from home, sees the charged balance and the fare in the statement, and offline still sees the stored card', async ({
  page,
}) => {
  const passenger = await startSignedIn(page, backend, anaPhone);

  const home = shownPage(page, '/home');
  await expect(home.locator('.virtual-card').first()).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home']);
  const fetched = await storedCard(page);
  expect(fetched.wallets.length).toBeGreaterThan(1);
  await expect(home.locator('.virtual-card__credit')).toHaveText(shownBalances(fetched));
  await expect(home.getByText(`Olá ${passenger.name.split(' ')[0]}!`).first()).toBeVisible();
  await expect(home.getByRole('button', { name: passenger.concessionaire.name })).toBeVisible();
  await expect(home.getByText(/^Sem conexão/)).toHaveCount(0);

  // Twice the reader opens with the camera pointed away from the bus, and is left without scanning: by its
  // back arrow, then by the system's back.
  await page.evaluate(() => {
    const media = navigator.mediaDevices;
    const camera = media.getUserMedia.bind(media);
    let awayFromTheBus = 2;
    media.getUserMedia = (constraints) => {
      if (awayFromTheBus-- <= 0) return camera(constraints);
      const blank = document.createElement('canvas');
      blank.getContext('2d')?.fillRect(0, 0, 64, 64);
      return Promise.resolve(blank.captureStream());
    };
  });
  const reader = shownPage(page, '/qrcode_read');
  for (const leave of [() => reader.getByRole('button', { name: 'Voltar' }).tap(), () => page.goBack()]) {
    await home.getByRole('button', { name: 'Usar passagem' }).tap();
    await expect(reader.getByText('Aponte a câmera para', { exact: false }).first()).toBeVisible();
    await leave();
    await expect(home).toBeVisible();
    expect(await routeNames(page)).toEqual(['/home']);
  }

  // The fare on the next tap: the QR reader over the fake camera, the validator on the sandbox bridge.
  await home.getByRole('button', { name: 'Usar passagem' }).tap();
  await expect(page.getByText('Catraca liberada', { exact: false })).toBeVisible({ timeout: 30_000 });
  const charged = await storedCard(page);
  expect(shownBalances(charged)).not.toEqual(shownBalances(fetched));
  await page.getByRole('button', { name: 'Concluído' }).tap();

  // Back home, the refresh sends the charged card and shows what the validator left on it.
  await expect(home.locator('.virtual-card__credit')).toHaveText(shownBalances(charged));
  expect(await routeNames(page)).toEqual(['/home']);

  await home.getByRole('button', { name: 'Ver extrato' }).tap();
  const statement = shownPage(page, '/extract');
  await expect(statement.getByRole('heading', { name: 'Extrato' })).toBeVisible();
  const expectedLines = await sandboxStatement(page, charged.cardSerial);
  expect(expectedLines).toContain('Passagem utilizada – validador 1A2B3C4D');
  await expect(statement.locator('.extract-list__description')).toHaveText(expectedLines);
  await expect(statement.getByText('Todas as carteiras · Últimos 30 dias')).toBeVisible();

  // The second card lists the lines of its first fare class, and stays the card shown.
  const secondWallet = [...charged.wallets].sort((a, b) => a.samPurseId - b.samPurseId)[1];
  const secondClass = secondWallet?.classIds[0];
  if (secondClass === undefined) throw new Error('the second wallet serves no class');
  const secondCardLines = await sandboxStatement(page, charged.cardSerial, secondClass);
  expect(secondCardLines).not.toEqual(expectedLines);
  await statement.getByRole('button', { name: 'Cartão 2' }).tap();
  await expect(statement.locator('.extract-list__description')).toHaveText(secondCardLines);
  await expect(statement.getByRole('button', { name: 'Cartão 2' })).toHaveAttribute('aria-current', 'true');
  await expect(statement.getByText('Todas as carteiras · Últimos 30 dias')).toHaveCount(0);
  await expect(statement.getByText(/ · Últimos 30 dias$/)).toBeVisible();
  await statement.getByRole('button', { name: 'Voltar' }).tap();
  await expect(home).toBeVisible();

  // The sandbox goes away: the app cannot reach its host any more, and starts again from the stored card.
  const shownOnline = await home.locator('.virtual-card__credit').allTextContents();
  await page.route(`${backend}/**`, (route) => route.abort('connectionrefused'));
  await page.reload();
  await openApp(page);
  await expect(home.locator('.virtual-card__credit')).toHaveText(shownOnline);
  await expect(
    home.getByText(/^Sem conexão — última atualização: \d{1,2} de [A-Z][a-z]{2} \d{1,2}:\d{2}$/),
  ).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home']);
  await home.getByRole('button', { name: 'Ver extrato' }).tap();
  await expect(home.getByRole('status')).toHaveText(
    'É necessário estar conectado para completar essa operação',
  );
});
