/*
 * Checks that app screens leave the areas of the status and gesture bars free of controls and
 * texts. Each test opens the app, signed in or not, emulates the bars, then repeats one step per
 * screen: bring it up, wait for something visible on it, and measure it with
 * `expectClearOfSystemBars`. The wait matters because a page measured before its content is drawn
 * would prove nothing. Screens are reached by route where that is enough, and by tapping through
 * the flow where one page leads to the next.
 */
import type { Locator, Page } from '@playwright/test';
import { e2eBackend } from '../scripts/e2e_ports';
import { expect, openApp, openRoute, test } from './support/fixtures';
import { accountScreens, openErrorScreen, reachableScreens, signUpPages } from './support/reachable_screens';
import { shownPage } from './support/sandbox_statement';
import { emulateSystemBars, expectClearOfSystemBars, type SystemBars } from './support/system_bars';
import { control } from './support/validator_control';
import { startSignedIn } from './wallet_sign_in';

// Ana Souza: a complete account in the pilot city, with a card of two wallets.
const anaPhone = 11987654321;

// A status bar and a gesture bar of 48 px each, as an edge-to-edge Android 15 phone draws them.
const bars: SystemBars = { top: 48, bottom: 48 };

/** The page on top, for the registration pages that have no route name. */
const topPage = (page: Page): Locator => page.locator('.app-page:not([hidden])');

// Puts the validator control back to its starting state before each test, so a test does not
// depend on which ones ran earlier.
test.beforeEach(async () => {
  await control('/control/reset', {});
});

test('every screen keeps its controls and texts clear of the status bar and the gesture bar', async ({
  page,
}, testInfo) => {
  // One test walks through all the listed screens, which can outlast Playwright's default limit of
  // 30 seconds.
  test.setTimeout(90_000);
  // Signing in reloads the page, so it comes before the bars are emulated.
  await startSignedIn(page, e2eBackend, anaPhone);
  await emulateSystemBars(page, bars);
  for (const screen of [...reachableScreens, ...accountScreens]) {
    await openRoute(page, screen.route, screen.args);
    // Each entry supplies its own locator for what proves the screen is drawn, looked up inside
    // the page of that route.
    await expect(screen.shows(shownPage(page, screen.route))).toBeVisible({ timeout: 20_000 });
    await expectClearOfSystemBars(page, screen.route, bars, testInfo);
  }
  await openErrorScreen(page);
  await expect(shownPage(page, '/error').getByRole('alert')).toBeVisible();
  await expectClearOfSystemBars(page, '/error', bars, testInfo);
});

test('the sign-up pages keep their fields and buttons clear of the system bars', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await openApp(page);
  await emulateSystemBars(page, bars);
  // Nobody is signed in here, so the cities this page lists are handed over as route arguments.
  await openRoute(page, '/select_concessionaire', {
    concessionaireList: [
      { id: 'c-1', name: 'Consórcio Goiânia Metropolitana' },
      { id: 'c-2', name: 'Transporte Coletivo de Maringá' },
    ],
    smsToken: '0000',
  });
  await expect(shownPage(page, '/select_concessionaire').getByRole('button').first()).toBeVisible();
  await expectClearOfSystemBars(page, '/select_concessionaire', bars, testInfo);

  await openRoute(page, '/register_name');
  // Each heading is both the sign that the page has arrived and the name given to the check.
  // "Continuar" leads to the next entry, so `signUpPages` must keep the order of the app's own
  // pages; the last tap has to land on `/identity_verify`.
  for (const [heading, field, text] of signUpPages) {
    await expect(topPage(page).getByRole('heading', { name: heading })).toBeVisible();
    await expectClearOfSystemBars(page, heading, bars, testInfo);
    await topPage(page).getByLabel(field).pressSequentially(text);
    await topPage(page).getByRole('button', { name: 'Continuar' }).tap();
  }
  const identity = shownPage(page, '/identity_verify');
  await expect(identity.getByRole('button', { name: /^Selfie,/ })).toBeVisible();
  await expectClearOfSystemBars(page, '/identity_verify', bars, testInfo);
  await identity.getByRole('button', { name: /^Selfie,/ }).tap();
  await expect(shownPage(page, '/picture').getByRole('button', { name: 'Capturar' })).toBeVisible();
  await expectClearOfSystemBars(page, '/picture', bars, testInfo);
});

test('the purchase screens keep their fields and buttons clear of the system bars', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await startSignedIn(page, e2eBackend, anaPhone);
  await emulateSystemBars(page, bars);
  await shownPage(page, '/home').getByRole('button', { name: 'Precisa de créditos?' }).tap();
  const classAndAmount = shownPage(page, '/select_class_and_amount');
  await expect(classAndAmount.getByLabel('Valor em reais')).toBeVisible();
  await expectClearOfSystemBars(page, '/select_class_and_amount', bars, testInfo);
  await classAndAmount.getByLabel('Valor em reais').fill('12,50');
  await classAndAmount.getByRole('button', { name: 'Próximo' }).tap();
  const methods = shownPage(page, '/select_payment_method');
  // Without `exact`, Playwright would accept any button whose name merely contains "pix", in any
  // case.
  await expect(methods.getByRole('button', { name: 'PIX', exact: true })).toBeVisible();
  await expectClearOfSystemBars(page, '/select_payment_method', bars, testInfo);
  await methods.getByRole('button', { name: 'PIX', exact: true }).tap();
  const review = shownPage(page, '/review_payment_order');
  await expect(review.getByRole('button', { name: 'Confirmar' })).toBeVisible();
  await expectClearOfSystemBars(page, '/review_payment_order', bars, testInfo);
  await review.getByRole('button', { name: 'Confirmar' }).tap();
  await expect(shownPage(page, '/pix').getByRole('img', { name: 'QR code do PIX' })).toBeVisible();
  await expectClearOfSystemBars(page, '/pix', bars, testInfo);

  await openRoute(page, '/add_credit_card');
  const form = shownPage(page, '/add_credit_card');
  await expect(form.getByLabel('Número')).toBeVisible();
  await expectClearOfSystemBars(page, '/add_credit_card', bars, testInfo);
  await form.getByLabel('Nome').fill('DAIANE FERREIRA COSTA');
  await form.getByLabel('Número').pressSequentially('4242424242424242');
  // These keys go to whatever holds the focus, not to a named field. The test therefore relies on
  // the form moving the focus on once a field is full: after the 16 digits of the number, "1230"
  // and then "123" must land in the fields that follow.
  await page.keyboard.type('1230');
  await page.keyboard.type('123');
  await form.getByRole('button', { name: 'Próximo' }).tap();
  // The card review is found as the page on top, by its heading, and is named in words for the
  // check instead of by a route.
  await expect(topPage(page).getByRole('heading', { name: 'Confirme os dados do cartão' })).toBeVisible();
  await expectClearOfSystemBars(page, 'the card review', bars, testInfo);
});
