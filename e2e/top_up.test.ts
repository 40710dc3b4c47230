import type { Locator, Page } from '@playwright/test';
import { e2eBackend } from '../scripts/e2e_ports';
import { expect, routeNames, test } from './support/fixtures';
import { shownPage } from './support/sandbox_statement';
import { startSignedIn } from './wallet_sign_in';

// Ana Souza: a complete account in the pilot city, whose first wallet serves the class preselected for a
// purchase.
const anaPhone = 11987654321;

test.use({ permissions: ['camera', 'geolocation'] });

/** "R$ 12,50" plus some reais, as the home screen writes it. */
function plusReais(credit: string, reais: number): string {
  const cents = Number(credit.replace(/\D/g, '')) + Math.round(reais * 100);
  return `R$ ${(cents / 100).toFixed(2).replace('.', ',')}`;
}

/** From home, buys `amount` reais of the preselected class by PIX; gives the PIX page and its order id. */
async function buyByPix(
  page: Page,
  home: Locator,
  amount: string,
): Promise<{ pix: Locator; orderId: string }> {
  await home.getByRole('button', { name: 'Precisa de créditos?' }).tap();
  const classAndAmount = shownPage(page, '/select_class_and_amount');
  await classAndAmount.getByLabel('Valor em reais').fill(amount);
  await classAndAmount.getByRole('button', { name: 'Próximo' }).tap();
  await shownPage(page, '/select_payment_method').getByRole('button', { name: 'PIX', exact: true }).tap();
  await shownPage(page, '/review_payment_order').getByRole('button', { name: 'Confirmar' }).tap();
  const pix = shownPage(page, '/pix');
  const image = pix.getByRole('img', { name: 'QR code do PIX' });
  await expect(image).toBeVisible();
  const orderId = /\/pix\/qr\/([0-9a-f-]{36})\.png$/.exec((await image.getAttribute('src')) ?? '')?.[1];
  if (orderId === undefined) throw new Error('the PIX image names no order');
  return { pix, orderId };
}

test('a PIX top-up shows on its way under its wallet, then turns into the notice once paid, with no refresh', async ({
  page,
}) => {
  await startSignedIn(page, e2eBackend, anaPhone);
  // Each home built from here runs its quiet refresh a hundred times quicker: 150 ms, 300 ms, ...
  await page.evaluate(() => window.veltoTestHooks?.quickenQuietRefresh(100));
  let home = shownPage(page, '/home');
  const firstWallet = home.locator('.virtual-card-list__page').first();
  await expect(firstWallet.locator('.virtual-card__credit')).toBeVisible();
  const before = (await firstWallet.locator('.virtual-card__credit').textContent()) ?? '';

  const { pix, orderId } = await buyByPix(page, home, '20,00');
  await pix.getByRole('button', { name: 'Concluir' }).tap();
  home = shownPage(page, '/home');
  const pending = home
    .locator('.virtual-card-list__page')
    .first()
    .getByText(/^R\$ 20,00 a caminho · PIX, /);
  await expect(pending).toBeVisible();
  await expect(home.locator('.virtual-card__credit').first()).toHaveText(before);

  const paid = await fetch(`${e2eBackend}/sandbox/orders/${orderId}/pay`, { method: 'POST' });
  expect(paid.status).toBe(200);
  await expect(home.getByRole('status')).toHaveText('Crédito de R$ 20,00 disponível');
  await expect(pending).toBeHidden();
  await expect(home.locator('.virtual-card__credit').first()).toHaveText(plusReais(before, 20));
  expect(await routeNames(page)).toEqual(['/home']);

  await home.getByRole('button', { name: 'Fechar aviso' }).tap();
  await expect(home.getByRole('status')).toBeHidden();
  // Said once: the refreshes after it, and a new home, say nothing again.
  await home.getByRole('button', { name: 'Atualizar' }).tap();
  await expect(home.locator('.virtual-card__credit').first()).toHaveText(plusReais(before, 20));
  await expect(home.getByText('Crédito de R$ 20,00 disponível')).toBeHidden();
});
