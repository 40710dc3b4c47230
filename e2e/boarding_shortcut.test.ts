import { e2eBackend } from '../scripts/e2e_ports';
import { expect, openApp, routeNames } from './support/fixtures';
import { shownPage } from './support/sandbox_statement';
import { test } from './support/bus_camera';
import { control, exchanges } from './support/validator_control';
import { startSignedIn } from './wallet_sign_in';

// Ana Souza: a complete account with a card of two wallets.
const anaPhone = 11987654321;

test('the boarding address opens a signed-in passenger straight into the QR reader over home', async ({
  page,
}) => {
  await startSignedIn(page, e2eBackend, anaPhone);
  // The camera looks away from the bus, so the reader stays open for the passenger to leave it.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => {
      const blank = document.createElement('canvas');
      blank.getContext('2d')?.fillRect(0, 0, 64, 64);
      return Promise.resolve(blank.captureStream());
    };
  });

  // A cold start at the address, as from a bookmark.
  await page.goto('about:blank');
  await page.goto('/#usar-passagem');
  const reader = shownPage(page, '/qrcode_read');
  await expect(reader.getByText('Aponte a câmera para', { exact: false }).first()).toBeVisible({
    timeout: 20_000,
  });
  expect(await routeNames(page)).toEqual(['/home', '/qrcode_read']);

  // Back lands on home, whose button boards again.
  await page.goBack();
  const home = shownPage(page, '/home');
  await expect(home.getByRole('button', { name: 'Usar passagem' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home']);
  await home.getByRole('button', { name: 'Usar passagem' }).tap();
  await expect(reader.getByText('Aponte a câmera para', { exact: false }).first()).toBeVisible();
});

test('the boarding address takes a passenger who never signed in down the usual road', async ({ page }) => {
  await openApp(page, '/#usar-passagem');
  await expect(shownPage(page, '/on_boarding')).toBeVisible({ timeout: 20_000 });
  expect(await routeNames(page)).toEqual(['/on_boarding']);
});

test('a reload after boarding by the address lands on home, with no second exchange at the validator', async ({
  page,
}) => {
  await control('/control/reset', {});
  await startSignedIn(page, e2eBackend, anaPhone);
  await page.goto('about:blank');
  await page.goto('/#usar-passagem');
  await expect(page.getByText('Catraca liberada', { exact: false })).toBeVisible({ timeout: 30_000 });
  // Taken once, the link has left the address.
  expect(new URL(page.url()).hash).toBe('');
  await page.getByRole('button', { name: 'Concluído' }).tap();
  const home = shownPage(page, '/home');
  await expect(home.getByRole('button', { name: 'Usar passagem' })).toBeVisible();

  await page.reload();
  await expect(shownPage(page, '/home').locator('.virtual-card__credit').first()).toBeVisible({
    timeout: 20_000,
  });
  // Home opened the reader at once when it was asked to; give it that moment before looking.
  await page.waitForTimeout(2000);
  expect(await routeNames(page)).toEqual(['/home']);
  expect(await exchanges()).toHaveLength(1);
});

test('"Usar passagem" on a card with nothing on it asks first, and "Usar assim mesmo" opens the reader', async ({
  page,
}) => {
  // The back end's card with every wallet emptied and no refill waiting.
  await page.route('**/wallet/api/v1/wallet/virtual-card', async (route) => {
    const response = await route.fetch();
    const card = (await response.json()) as { wallets: { balance: number }[]; refills: unknown };
    for (const wallet of card.wallets) wallet.balance = 0;
    card.refills = [];
    await route.fulfill({ response, json: card });
  });
  await startSignedIn(page, e2eBackend, anaPhone);
  const home = shownPage(page, '/home');
  await expect(home.locator('.virtual-card__credit').first()).toHaveText('R$ 0,00');
  await home.getByRole('button', { name: 'Usar passagem' }).tap();
  const dialog = home.getByRole('dialog', { name: 'Saldo baixo' });
  await expect(dialog.getByText('Seu saldo pode não ser suficiente para a passagem')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Precisa de créditos?' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home']);
  await dialog.getByRole('button', { name: 'Usar assim mesmo' }).tap();
  await expect.poll(async () => (await routeNames(page))[1]).toMatch(/^\/(qrcode_read|pay_ticket)$/);
});
