import type { Locator, Page, Route } from '@playwright/test';
import { e2eBackend } from '../scripts/e2e_ports';
import { expect, openApp, routeNames, test } from './support/fixtures';
import { shownPage } from './support/sandbox_statement';
import { givePhoneNumber } from './support/sms_sign_in';
import { startSignedIn } from './wallet_sign_in';

// Ana Souza, seeded: every request that would change her account is cut off before it leaves.
const anaPhone = 11987654321;
// A phone the sandbox does not know, used by this journey alone.
const newPhone = '11955507272';

const loadingFailed =
  'Não foi possível carregar as informações. Verifique sua conexão com a internet e toque em "Tentar novamente".';
const sendingFailed =
  'Não foi possível concluir a operação. Verifique sua conexão com a internet e tente novamente.';

test.use({ permissions: ['camera', 'geolocation'] });

/**
 * Cuts off the back end's endpoints (those whose path passes `cut`), as a connection that drops every
 * request would, while the connectivity probe (a HEAD of "/") still answers. Gives the way to restore them.
 */
async function cutBackEnd(
  page: Page,
  cut: (path: string) => boolean = () => true,
): Promise<() => Promise<void>> {
  const handler = (route: Route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    if ((request.method() === 'HEAD' && path === '/') || !cut(path)) return route.continue();
    return route.abort('internetdisconnected');
  };
  await page.route(`${e2eBackend}/**`, handler);
  return () => page.unroute(`${e2eBackend}/**`, handler);
}

/** The error screen with its text, then its button pressed. */
async function answeredWith(page: Page, text: string, button: string): Promise<void> {
  const error = shownPage(page, '/error');
  await expect(error.getByText(text)).toBeVisible();
  await error.getByRole('button', { name: button }).tap();
}

/** A loading that failed: the error screen's "Tentar novamente", with the back end restored, loads `loaded`. */
async function retriedOnceRestored(page: Page, restore: () => Promise<void>, loaded: Locator): Promise<void> {
  await expect(shownPage(page, '/error').getByText(loadingFailed)).toBeVisible();
  await restore();
  await answeredWith(page, loadingFailed, 'Tentar novamente');
  await expect(loaded).toBeVisible();
}

test('the purchase, statement and city screens answer a back end that cannot be reached on the error screen', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startSignedIn(page, e2eBackend, anaPhone);
  const home = shownPage(page, '/home');
  await expect(home.locator('.virtual-card__credit').first()).toBeVisible();

  // The class list, then the method list: each loading fails, then loads with "Tentar novamente".
  let restore = await cutBackEnd(page);
  await home.getByRole('button', { name: 'Precisa de créditos?' }).tap();
  const classAndAmount = shownPage(page, '/select_class_and_amount');
  await retriedOnceRestored(page, restore, classAndAmount.getByLabel('Categoria da passagem'));
  restore = await cutBackEnd(page);
  await classAndAmount.getByRole('button', { name: 'Próximo' }).tap();
  const methods = shownPage(page, '/select_payment_method');
  await retriedOnceRestored(page, restore, methods.getByRole('button', { name: /^pix$/i }));

  // The PIX order: the error screen leads back to the review, nothing left the phone.
  restore = await cutBackEnd(page);
  await methods.getByRole('button', { name: /^pix$/i }).tap();
  const review = shownPage(page, '/review_payment_order');
  await review.getByRole('button', { name: 'Confirmar' }).tap();
  await answeredWith(page, sendingFailed, 'Voltar');
  await expect(review.getByRole('button', { name: 'Confirmar' })).toBeEnabled();

  // The card registration: its error screen starts the purchase again, whose class list fails in turn.
  await review.getByRole('button', { name: 'Voltar' }).tap();
  await methods.getByRole('button', { name: 'Adicionar um cartão de crédito' }).tap();
  const form = shownPage(page, '/add_credit_card');
  await form.getByLabel('Nome').fill('ANA SOUZA');
  await form.getByLabel('Número').pressSequentially('4242424242424242');
  await page.keyboard.type('1230');
  await page.keyboard.type('123');
  await form.getByRole('button', { name: 'Próximo' }).tap();
  const cardReview = page.locator('.app-page:not([hidden])[data-route=""]');
  await cardReview.getByRole('button', { name: 'Próximo' }).tap();
  await answeredWith(page, sendingFailed, 'Voltar');
  await expect.poll(() => routeNames(page)).toEqual(['/select_class_and_amount', '/error']);
  await retriedOnceRestored(page, restore, classAndAmount.getByLabel('Categoria da passagem'));

  // The statement.
  await classAndAmount.getByRole('button', { name: 'Voltar' }).tap();
  restore = await cutBackEnd(page);
  await home.getByRole('button', { name: 'Ver extrato' }).tap();
  const statement = shownPage(page, '/extract');
  await retriedOnceRestored(page, restore, statement.getByText('Todas as carteiras · Últimos 30 dias'));
  // The period sheet is a piece of its own: not fetched, the page shows the failure road, never a blank app.
  const sheetPiece = '**/assets/period_filter_sheet-*.js';
  await page.route(sheetPiece, (route) => route.abort('internetdisconnected'));
  await statement.getByRole('button', { name: 'Escolher período' }).tap();
  await expect(
    statement.getByText('Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.'),
  ).toBeVisible();
  await page.unroute(sheetPiece);
  await statement.getByRole('button', { name: 'Tentar novamente' }).tap();
  await expect(statement.getByText('Todas as carteiras · Últimos 30 dias')).toBeVisible();
  await statement.getByRole('button', { name: 'Escolher período' }).tap();
  const sheet = statement.getByRole('dialog', { name: 'Escolher período' });
  await sheet.getByRole('button', { name: 'Cancelar' }).tap();
  await expect(sheet).toBeHidden();

  // The change of city: the list, then the change itself, whose error screen leads home.
  await statement.getByRole('button', { name: 'Voltar' }).tap();
  restore = await cutBackEnd(page);
  await home.getByRole('button', { name: 'Transporte Coletivo de Maringá' }).tap();
  const change = shownPage(page, '/change_concessionaire');
  const goiania = change.getByRole('button', { name: 'Consórcio Goiânia Metropolitana' });
  await retriedOnceRestored(page, restore, goiania);
  restore = await cutBackEnd(page);
  await goiania.tap();
  await change
    .getByRole('dialog', { name: 'Confirmar cidade' })
    .getByRole('button', { name: 'Confirmar' })
    .tap();
  await answeredWith(page, sendingFailed, 'Voltar');
  await restore();
  await expect(home.getByRole('button', { name: 'Transporte Coletivo de Maringá' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home']);
});

test('the sign-up screens answer a back end that cannot be reached on the error screen', async ({ page }) => {
  test.setTimeout(90_000);
  await openApp(page);
  await shownPage(page, '/on_boarding').getByRole('button', { name: 'Pular' }).tap();
  const phoneScreen = await givePhoneNumber(page, newPhone);

  // The SMS request: back on the phone screen, as it was.
  let restore = await cutBackEnd(page);
  await phoneScreen.getByRole('button', { name: 'Continuar' }).tap();
  await answeredWith(page, sendingFailed, 'Voltar');
  await expect(phoneScreen.getByRole('button', { name: 'Continuar' })).toBeEnabled();
  await restore();
  await phoneScreen.getByRole('button', { name: 'Continuar' }).tap();

  // The code: the error screen leads back to the phone number, as a refused code does.
  const codeScreen = shownPage(page, '/validate_sms_token');
  await expect(codeScreen.getByLabel('Código recebido por SMS')).toBeFocused();
  const answer = (await (await fetch(`${e2eBackend}/sandbox/sms/${newPhone}`)).json()) as { code: string };
  restore = await cutBackEnd(page);
  await page.keyboard.type(answer.code);
  await codeScreen.getByRole('button', { name: 'Entrar' }).tap();
  await answeredWith(page, sendingFailed, 'Voltar');
  await expect.poll(() => routeNames(page)).toEqual(['/sms_send']);
  await restore();

  // The city list: the login goes through, the list does not until "Tentar novamente".
  await givePhoneNumber(page, newPhone);
  await phoneScreen.getByRole('button', { name: 'Continuar' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Continuar' }).tap();
  await expect(codeScreen.getByLabel('Código recebido por SMS')).toBeFocused();
  restore = await cutBackEnd(page, (path) => path === '/api/concessionaire');
  await page.keyboard.type(answer.code);
  await codeScreen.getByRole('button', { name: 'Entrar' }).tap();
  const cities = shownPage(page, '/register_concessionaire');
  await retriedOnceRestored(
    page,
    restore,
    cities.getByRole('button', { name: /Transporte Coletivo de Maringá/ }),
  );

  // The CEP lookup.
  await cities.getByRole('button', { name: /Transporte Coletivo de Maringá/ }).tap();
  const top = page.locator('.app-page:not([hidden])');
  const continueButton = top.getByRole('button', { name: 'Continuar' });
  await top.getByLabel('Nome Completo').fill('Otávio Nunes Lima');
  await continueButton.tap();
  await top.getByLabel('CPF').pressSequentially('52998224725');
  await continueButton.tap();
  await top.getByLabel('Email').fill('otavio.lima@email.com');
  await continueButton.tap();
  await top.getByLabel('CEP').pressSequentially('01001000');
  restore = await cutBackEnd(page);
  await continueButton.tap();
  await retriedOnceRestored(page, restore, top.getByLabel('Rua'));
  await expect(top.getByLabel('Rua')).toHaveValue('Praça da Sé');
});
