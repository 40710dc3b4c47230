import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { e2eBackend } from '../scripts/e2e_ports';
import { expectNoSeriousAxeViolations, expectTapTargetsOf48 } from './support/accessibility';
import { expect, routeNames, test } from './support/fixtures';
import { shownPage } from './support/sandbox_statement';
import { startSignedIn } from './wallet_sign_in';

// Ana Souza: a complete account in the pilot city (providers pix, boleto and credit_card), a Visa ending
// 1111 on file and a card whose first wallet serves the class preselected for a purchase.
const anaPhone = 11987654321;

// The copy buttons are checked by reading the clipboard back; the start-up asks for the camera and location.
test.use({ permissions: ['clipboard-read', 'clipboard-write', 'camera', 'geolocation'] });

/** The unnamed page on top of the stack (the card review). */
function shownUnnamedPage(page: Page): Locator {
  return page.locator('.app-page:not([hidden])[data-route=""]');
}

/** A screen reader names every control and field, and every control is big enough for a finger. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  await expectNoSeriousAxeViolations(page, screen);
  await expectTapTargetsOf48(page, screen);
}

/** Signs Ana in and opens home with her card fetched. */
async function openHome(page: Page): Promise<Locator> {
  await startSignedIn(page, e2eBackend, anaPhone);
  const home = shownPage(page, '/home');
  await expect(home.locator('.virtual-card__credit').first()).toBeVisible();
  return home;
}

/** The balance the home screen shows for the first wallet. */
async function firstWalletCredit(home: Locator): Promise<string> {
  return (await home.locator('.virtual-card__credit').first().textContent()) ?? '';
}

/** "R$ 12,50" plus some reais, as the home screen writes it. */
function plusReais(credit: string, reais: number): string {
  const cents = Number(credit.replace(/\D/g, '')) + Math.round(reais * 100);
  return `R$ ${(cents / 100).toFixed(2).replace('.', ',')}`;
}

/** From home: the class preselected, the amount typed, then the payment method list. */
async function startPurchase(page: Page, home: Locator, amount: string): Promise<Locator> {
  await home.getByRole('button', { name: 'Precisa de créditos?' }).tap();
  const classAndAmount = shownPage(page, '/select_class_and_amount');
  await expect(classAndAmount.getByRole('heading', { name: 'Quanto deseja creditar?' })).toBeVisible();
  await expect(classAndAmount.getByLabel('Categoria da passagem')).toBeVisible();
  await expectAccessible(page, '/select_class_and_amount');
  await classAndAmount.getByLabel('Valor em reais').fill(amount);
  await classAndAmount.getByRole('button', { name: 'Próximo' }).tap();
  const methods = shownPage(page, '/select_payment_method');
  await expect(methods.getByRole('heading', { name: 'Escolha a forma de pagamento' })).toBeVisible();
  await expectAccessible(page, '/select_payment_method');
  return methods;
}

/** Confirms the order on the review screen for the method chosen in the list. */
async function payWith(page: Page, methods: Locator, method: string, shownAs: string): Promise<void> {
  await methods.getByRole('button', { name: method, exact: true }).tap();
  const review = shownPage(page, '/review_payment_order');
  await expect(review.getByRole('heading', { name: 'Confirme a transação' })).toBeVisible();
  await expect(review.getByText(shownAs, { exact: true })).toBeVisible();
  await expectAccessible(page, '/review_payment_order');
  await review.getByRole('button', { name: 'Confirmar' }).tap();
}

async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Registers a card from the method list and comes back to the list, which then shows it. */
async function registerCard(page: Page, methods: Locator, number: string): Promise<Locator> {
  await methods.getByRole('button', { name: 'Adicionar um cartão de crédito' }).tap();
  const form = shownPage(page, '/add_credit_card');
  await expect(form.getByRole('heading', { name: 'Preencha os dados do cartão' })).toBeVisible();
  await expectAccessible(page, '/add_credit_card');
  await form.getByLabel('Nome').fill('ANA SOUZA');
  await form.getByLabel('Número').pressSequentially(number);
  await expect(form.getByLabel('Número')).toHaveValue(number.replace(/(\d{4})(?=\d)/g, '$1 '));
  // The focus moves on by itself once the number and the expiry are complete.
  await expect(form.getByLabel('Validade')).toBeFocused();
  await page.keyboard.type('1230');
  await expect(form.getByLabel('CVV')).toBeFocused();
  await page.keyboard.type('123');
  await form.getByRole('button', { name: 'Próximo' }).tap();

  const review = shownUnnamedPage(page);
  await expect(review.getByRole('heading', { name: 'Confirme os dados do cartão' })).toBeVisible();
  await expectAccessible(page, 'card review');
  await review.getByRole('switch', { name: 'Exibir CVV' }).check();
  await expect(review.locator('[data-side="back"]')).toBeVisible();
  await review.getByRole('button', { name: 'Próximo' }).tap();
  await expect(page.getByText('Cartão cadastrado com sucesso!')).toBeVisible();
  await expectAccessible(page, '/success');
  await page.getByRole('button', { name: 'Confirmar' }).tap();
  const list = shownPage(page, '/select_payment_method');
  await expect(list.getByRole('button', { name: `Cartão **** ${number.slice(-4)}` })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/select_payment_method']);
  return list;
}

test('buys R$ 12,50 by PIX: the code and its image, the code copied, and the credit after it is paid', async ({
  page,
}) => {
  const home = await openHome(page);
  const before = await firstWalletCredit(home);
  const methods = await startPurchase(page, home, '12,50');
  // Before any card is registered in this run.
  await expect(methods.getByRole('listitem')).toHaveText([
    'PIX',
    'Boleto',
    'Cartão **** 1111',
    'Adicionar um cartão de crédito',
  ]);
  await payWith(page, methods, 'PIX', 'PIX');

  const pix = shownPage(page, '/pix');
  await expect(
    pix.getByText('1. Clique no botão abaixo para copiar o código', { exact: false }),
  ).toBeVisible();
  const image = pix.getByRole('img', { name: 'QR code do PIX' });
  await expect(image).toBeVisible();
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await routeNames(page)).toEqual(['/pix']);
  await expectAccessible(page, '/pix');

  await pix.getByRole('button', { name: 'Toque aqui para copiar o código' }).tap();
  const code = await clipboardText(page);
  expect(code).toMatch(/^000201.*br\.gov\.bcb\.pix.*540512\.50.*6304[0-9A-F]{4}$/);

  // The sandbox marks the charge paid; home's next refresh shows the credit.
  const imageUrl = await image.getAttribute('src');
  const orderId = /\/pix\/qr\/([0-9a-f-]{36})\.png$/.exec(imageUrl ?? '')?.[1];
  expect(orderId).toBeDefined();
  const paid = await fetch(`${e2eBackend}/sandbox/orders/${orderId}/pay`, { method: 'POST' });
  expect(paid.status).toBe(200);
  await pix.getByRole('button', { name: 'Concluir' }).tap();
  await expect(home.locator('.virtual-card__credit').first()).toHaveText(plusReais(before, 12.5));
  expect(await routeNames(page)).toEqual(['/home']);
});

test('draws the PIX QR code on the phone when its image cannot be loaded', async ({ page }) => {
  await page.route('**/pix/qr/**', (route) => route.abort('connectionrefused'));
  const home = await openHome(page);
  const methods = await startPurchase(page, home, '5');
  await payWith(page, methods, 'PIX', 'PIX');
  const image = shownPage(page, '/pix').getByRole('img', { name: 'QR code do PIX' });
  await expect(image).toHaveAttribute('src', /^data:image\/svg\+xml/);
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

/** The barcodes zxing's reader finds in a picture of the screen. */
async function barcodesIn(picture: Buffer): Promise<string[]> {
  prepareZXingModule({ overrides: { wasmBinary: readerWasm() } });
  const found = await readBarcodes(new Uint8Array(picture), { formats: ['ITF'], tryHarder: true });
  return found.map((barcode) => barcode.text);
}

function readerWasm(): ArrayBuffer {
  const bytes = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
}

test('buys by boleto, copies its typeable line, and a bank app reads its barcode from the screen', async ({
  page,
}) => {
  const home = await openHome(page);
  const methods = await startPurchase(page, home, '12.5');
  const answer = page.waitForResponse((response) => response.url().endsWith('/wallet/boleto'));
  await payWith(page, methods, 'Boleto', 'Boleto');
  const { boleto: sent } = (await (await answer).json()) as { boleto: { barcode: string } };

  const boleto = shownPage(page, '/boleto');
  await expect(boleto.getByRole('heading', { name: 'Boleto gerado' })).toBeVisible();
  await expect(boleto.getByText('R$ 12,50', { exact: true })).toBeVisible();
  await expect(boleto.getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await expectAccessible(page, '/boleto');
  const line = boleto.locator('.boleto-screen__line');
  await expect(line).toHaveText(/^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}$/);
  await expect(boleto.getByRole('img', { name: 'Código de barras do boleto' })).toBeVisible();
  expect(await barcodesIn(await page.screenshot())).toEqual([sent.barcode]);
  await boleto.getByRole('button', { name: 'Copiar código' }).tap();
  expect(await clipboardText(page)).toBe(await line.textContent());
  await expect(boleto.getByRole('status')).toHaveText('Código copiado');
  await boleto.getByRole('button', { name: 'Concluir' }).tap();
  expect(await routeNames(page)).toEqual(['/home']);
});

test('registers a test Visa card, pays with it, and home shows the new balance after a refresh', async ({
  page,
  consoleLines,
}) => {
  const home = await openHome(page);
  const before = await firstWalletCredit(home);
  const methods = await registerCard(page, await startPurchase(page, home, '12,50'), '4242424242424242');

  // The list was loaded afresh, so the stored order is used again.
  await payWith(page, methods, 'Cartão **** 4242', 'Cartão **** 4242');
  await expect(
    page.getByText('Pagamento realizado com sucesso! Pode levar alguns minutos para o saldo ser atualizado.'),
  ).toBeVisible();
  expect(await routeNames(page)).toEqual(['/success']);
  await page.getByRole('button', { name: 'Confirmar' }).tap();
  await expect(home.locator('.virtual-card__credit').first()).toHaveText(plusReais(before, 12.5));
  await home.getByRole('button', { name: 'Atualizar' }).tap();
  await expect(home.locator('.virtual-card__credit').first()).toHaveText(plusReais(before, 12.5));
  // The card's data left the phone in the registration only: nothing of it reached the log.
  const log = consoleLines.join('\n');
  for (const secret of ['4242424242424242', '4242 4242', '12/30', '"cvv"']) expect(log).not.toContain(secret);
});

test("a card declined at payment ends on the error screen with the back end's message and no charge", async ({
  page,
}) => {
  const home = await openHome(page);
  const before = await home.locator('.virtual-card__credit').allTextContents();
  const methods = await registerCard(page, await startPurchase(page, home, '20,00'), '4000000000000002');
  await payWith(page, methods, 'Cartão **** 0002', 'Cartão **** 0002');

  const error = shownPage(page, '/error');
  await expect(error.getByText('Pagamento recusado pela operadora do cartão.')).toBeVisible();
  await error.getByRole('button', { name: 'Voltar' }).tap();
  const review = shownPage(page, '/review_payment_order');
  await expect(review.getByText('R$ 20,00', { exact: true })).toBeVisible();
  await expect(review.getByRole('button', { name: 'Confirmar' })).toBeVisible();

  // Back through the list, left alone on the stack by the registration, to a fresh home: no credit came.
  await review.getByRole('button', { name: 'Voltar' }).tap();
  await shownPage(page, '/select_payment_method').getByRole('button', { name: 'Voltar' }).tap();
  await expect(shownPage(page, '/home').locator('.virtual-card__credit')).toHaveText(before);
  expect(await routeNames(page)).toEqual(['/home']);
});
