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

test('a PIX top-up waits for payment under its wallet, opens its code again, then turns into the notice once paid, with no refresh', async ({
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
  const code = await pix.locator('.pix-screen__copy-paste').textContent();
  expect(code).toMatch(/^000201/);
  await pix.getByRole('button', { name: 'Concluir' }).tap();
  home = shownPage(page, '/home');
  const pending = home
    .locator('.virtual-card-list__page')
    .first()
    .getByRole('button', { name: /^PIX de R\$ 20,00 aguardando pagamento · até \d\d:\d\d$/ });
  await expect(pending).toBeVisible();
  // Under its wallet's card, inside the pager's window, not clipped by it.
  await expect(pending).toBeInViewport();
  await expect(home.locator('.virtual-card__credit').first()).toHaveText(before);

  // The screen closed to open the bank app: the line gives the same code back.
  await pending.tap();
  const reopened = shownPage(page, '/pix');
  await expect(reopened.locator('.pix-screen__copy-paste')).toHaveText(code ?? '');
  await expect(reopened.getByText('R$ 20,00', { exact: true })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home', '/pix']);
  await reopened.getByRole('button', { name: 'Concluir' }).tap();
  home = shownPage(page, '/home');
  await expect(pending).toBeVisible();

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

test('the PIX screen says what is paid and until when, and an expired code leads to a new PIX for the same order', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.clock.install();
  await startSignedIn(page, e2eBackend, anaPhone);
  const home = shownPage(page, '/home');
  await expect(home.locator('.virtual-card__credit').first()).toBeVisible();

  const first = await buyByPix(page, home, '20,00');
  const pix = first.pix;
  await expect(pix.getByText('R$ 20,00', { exact: true })).toBeVisible();
  await expect(pix.getByText('Categoria da passagem')).toBeVisible();
  await expect(pix.getByText(/^Pague até \d\d:\d\d · faltam (29|30) min$/)).toBeVisible();
  await pix.getByRole('button', { name: 'Toque aqui para copiar o código' }).tap();
  await expect(pix.getByRole('status')).toHaveText('Código copiado');

  // Half an hour later the charge can no longer be paid.
  await page.clock.fastForward('31:00');
  await expect(pix.getByText('Este PIX expirou. Gere um novo para pagar.')).toBeVisible();
  await expect(pix.getByRole('button', { name: 'Toque aqui para copiar o código' })).toBeHidden();
  await pix.getByRole('button', { name: 'Gerar novo PIX' }).tap();

  const review = shownPage(page, '/review_payment_order');
  await expect(review.getByText('R$ 20,00', { exact: true })).toBeVisible();
  await review.getByRole('button', { name: 'Confirmar' }).tap();
  const again = shownPage(page, '/pix');
  const image = again.getByRole('img', { name: 'QR code do PIX' });
  await expect(image).toBeVisible();
  const orderId = /\/pix\/qr\/([0-9a-f-]{36})\.png$/.exec((await image.getAttribute('src')) ?? '')?.[1];
  expect(orderId).toBeDefined();
  expect(orderId).not.toBe(first.orderId);
  // The sandbox's charges expire by its own clock, half an hour behind the page's now: only the order is checked.
  await expect(again.getByText('R$ 20,00', { exact: true })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/pix']);
});

// Daniel Rocha: one account in São José dos Pinhais, moved to Goiânia and back (a card in each city).
const danielPhone = 41987651234;
const goiania = 'Consórcio Goiânia Metropolitana';
const saoJose = 'Viação São José dos Pinhais';

async function changeCity(page: Page, home: Locator, from: string, to: string): Promise<void> {
  await home.getByRole('button', { name: from }).tap();
  const change = shownPage(page, '/change_concessionaire');
  await change.getByRole('button', { name: to }).tap();
  await change
    .getByRole('dialog', { name: 'Confirmar cidade' })
    .getByRole('button', { name: 'Confirmar' })
    .tap();
  await expect(home.getByRole('button', { name: to })).toBeVisible();
}

test("a pending PIX shows only in its own city, and a same-amount credit on the other city's card does not settle it", async ({
  page,
}) => {
  await startSignedIn(page, e2eBackend, danielPhone);
  await page.evaluate(() => window.veltoTestHooks?.quickenQuietRefresh(100));
  let home = shownPage(page, '/home');
  await expect(home.locator('.virtual-card__credit').first()).toBeVisible();
  const first = await buyByPix(page, home, '5,00');
  await first.pix.getByRole('button', { name: 'Concluir' }).tap();
  home = shownPage(page, '/home');
  const saoJoseLine = home.getByRole('button', { name: /^PIX de R\$ 5,00 aguardando pagamento/ });
  await expect(saoJoseLine).toBeVisible();

  await changeCity(page, home, saoJose, goiania);
  home = shownPage(page, '/home');
  await expect(home.locator('.virtual-card__credit').first()).toBeVisible();
  await expect(home.getByText(/aguardando pagamento/)).toBeHidden();

  // The same amount bought and paid in Goiânia arrives there, and only there.
  const second = await buyByPix(page, home, '5,00');
  await second.pix.getByRole('button', { name: 'Concluir' }).tap();
  home = shownPage(page, '/home');
  await expect(home.getByRole('button', { name: /^PIX de R\$ 5,00 aguardando pagamento/ })).toHaveCount(1);
  expect((await fetch(`${e2eBackend}/sandbox/orders/${second.orderId}/pay`, { method: 'POST' })).status).toBe(
    200,
  );
  await expect(home.getByRole('status')).toHaveText('Crédito de R$ 5,00 disponível');
  await expect(home.getByText(/aguardando pagamento/)).toBeHidden();

  await changeCity(page, home, goiania, saoJose);
  home = shownPage(page, '/home');
  await expect(home.getByRole('button', { name: /^PIX de R\$ 5,00 aguardando pagamento/ })).toHaveCount(1);
  await expect(home.getByText('Crédito de R$ 5,00 disponível')).toBeHidden();
});
