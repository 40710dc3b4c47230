/*
 * Drives the app through Playwright and checks its accessibility: axe-core rules, tap targets of
 * 48 px, text at twice its size, and the live announcements of a payment. A test brings the app to
 * a screen, by route or by taps as a passenger would, waits for content that proves the screen has
 * loaded, and only then measures it. The waits matter because the checks look at whatever the page
 * shows at that moment. The validator emulator is shared state outside the page, steered through
 * its control API, so it is reset before each test.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { e2eBackend } from '../scripts/e2e_ports';
import {
  expectNoSeriousAxeViolations,
  expectTapTargetsOf48,
  expectTextFitsAtDoubleSize,
} from './support/accessibility';
import { expect, openApp, openRoute, saveBoxValue, test } from './support/fixtures';
import {
  openErrorScreen,
  reachableScreens as screens,
  validatorSerial,
  signUpPages,
  accountScreens,
} from './support/reachable_screens';
import { shownPage } from './support/sandbox_statement';
import { control, journeyCard } from './support/validator_control';
import { startSignedIn } from './wallet_sign_in';

// Ana Souza: a complete account in the pilot city, with a card of two wallets.
const anaPhone = 11987654321;

/** The accessibility checks of the shown page: axe-core, tap targets and text at twice its size. */
async function checkShownScreen(page: Page, screen: string, testInfo: TestInfo): Promise<void> {
  // The checks get the page and not a route, so the caller must have waited for the screen's
  // content first. The screen argument is only a name: callers also pass a heading or a dialog's
  // name.
  await expectNoSeriousAxeViolations(page, screen);
  await expectTapTargetsOf48(page, screen);
  await expectTextFitsAtDoubleSize(page, screen, testInfo);
}

// The answer delay that two of the tests set is held by the emulator and not by the page, so a new
// page alone would not undo it for the next test.
test.beforeEach(async () => {
  await control('/control/reset', {});
});

test('the document names the app and lets the passenger zoom', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Velto Passageiro');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // Either setting would block pinch zoom. The word boundary keeps larger limits legal:
  // maximum-scale=1 and 1.0 match and fail the test, while maximum-scale=10 does not match.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0)?\b/);
});

test('every screen passes axe-core with no serious or critical violation, with tap targets of 48 px and every text whole at 200 %', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await expect(shownPage(page, '/')).toBeVisible();
  // The start screen gets axe-core alone; the tap targets and the doubled text are checked from
  // the signed-in screens on.
  await expectNoSeriousAxeViolations(page, '/');

  // Home stores the passenger's card, which the payment then sends.
  await startSignedIn(page, e2eBackend, anaPhone);
  for (const screen of screens) {
    await openRoute(page, screen.route, screen.args);
    // Each entry of the list names the content that proves its screen is loaded. Without this wait
    // the checks could pass on a page that is still empty.
    await expect(screen.shows(shownPage(page, screen.route))).toBeVisible({ timeout: 20_000 });
    await checkShownScreen(page, screen.route, testInfo);
  }
  await openErrorScreen(page);
  await expect(shownPage(page, '/error').getByRole('alert')).toHaveText(
    'Não foi possível concluir a operação.',
  );
  await checkShownScreen(page, '/error', testInfo);
});

test('the account screens and the sign-out dialog pass axe-core, keep tap targets of 48 px and show every text whole at 200 %', async ({
  page,
}, testInfo) => {
  await startSignedIn(page, e2eBackend, anaPhone);
  for (const screen of accountScreens) {
    await openRoute(page, screen.route, screen.args);
    await expect(screen.shows(shownPage(page, screen.route))).toBeVisible({ timeout: 20_000 });
    await checkShownScreen(page, screen.route, testInfo);
  }
  await openRoute(page, '/account');
  // The dialog is then looked up on the whole page and not inside the account page, so the test
  // does not depend on where the app attaches it.
  await shownPage(page, '/account').getByRole('button', { name: 'Sair da conta' }).tap();
  await expect(page.getByRole('dialog', { name: 'Sair da conta?' })).toBeVisible();
  await checkShownScreen(page, 'the sign-out dialog', testInfo);
});

test('the payment announces each status line and its outcome', async ({ page }) => {
  await openApp(page);
  // The payment reads the card from the box under this key, so storing it directly spares this
  // test the sign-in. It has to be there before the payment route opens.
  await saveBoxValue(page, 'virtual_card', journeyCard);
  // The payment starts by itself when its route opens, so the delay is set first. It holds the
  // payment on its receiving status for about three seconds, long enough for the assertion to see
  // a line that could otherwise flash by.
  await control('/control/faults', { answerDelayMs: 3_000 });
  await openRoute(page, '/pay_ticket', validatorSerial);
  const payment = shownPage(page, '/pay_ticket');
  await expect(payment.getByRole('status')).toHaveText('Recebendo informações atualizadas', {
    timeout: 20_000,
  });
  // The roles are the point here: a screen reader announces a status politely and an alert at
  // once, so finding the text without its role would prove less.
  await expect(payment.getByRole('alert')).toContainText('Catraca liberada', { timeout: 20_000 });
});

test('at twice the text size, home, the statement and the payment show every text whole', async ({
  page,
}, testInfo) => {
  await startSignedIn(page, e2eBackend, anaPhone);
  for (const route of ['/home', '/extract'] as const) {
    await openRoute(page, route);
    // An amount such as "R$ 4" appears once the data has arrived, so the text measured is the real
    // content. Several amounts may match, and an assertion on more than one element fails, hence
    // the first.
    await expect(
      shownPage(page, route)
        .getByText(/R\$ \d/)
        .first(),
    ).toBeVisible();
    await expectTextFitsAtDoubleSize(page, route, testInfo);
  }

  // Here the delay must also cover the measurement: the status text has to stay on screen until
  // its check at double size is done, before the success message replaces it.
  await control('/control/faults', { answerDelayMs: 3_000 });
  await openRoute(page, '/pay_ticket', validatorSerial);
  const payment = shownPage(page, '/pay_ticket');
  await expect(payment.getByText('Recebendo informações atualizadas')).toBeVisible({ timeout: 20_000 });
  await expectTextFitsAtDoubleSize(page, 'pay_ticket status', testInfo);
  await expect(payment.getByText('Catraca liberada', { exact: false })).toBeVisible({ timeout: 20_000 });
  await expectTextFitsAtDoubleSize(page, 'pay_ticket success', testInfo);
});

/** From home to the payment method list, with the class preselected and an amount typed. */
async function openMethodList(page: Page, testInfo?: TestInfo): Promise<Locator> {
  await openRoute(page, '/home');
  await shownPage(page, '/home').getByRole('button', { name: 'Precisa de créditos?' }).tap();
  const classAndAmount = shownPage(page, '/select_class_and_amount');
  await expect(classAndAmount.getByLabel('Categoria da passagem')).toBeVisible();
  // Only a caller that passes testInfo gets this screen measured; the later journeys pass through
  // the same screen and skip the repeat.
  if (testInfo) await expectTextFitsAtDoubleSize(page, '/select_class_and_amount', testInfo);
  await classAndAmount.getByLabel('Valor em reais').fill('12,50');
  await classAndAmount.getByRole('button', { name: 'Próximo' }).tap();
  const methods = shownPage(page, '/select_payment_method');
  await expect(methods.getByRole('heading', { name: 'Escolha a forma de pagamento' })).toBeVisible();
  return methods;
}

// The purchase journeys run axe-core and the tap targets on each of these screens; here they get the text
// at twice its size.
test('at twice the text size, every purchase screen shows every text whole', async ({ page }, testInfo) => {
  // One test walks three purchases, each from home again, so it sets its own limit of two minutes.
  test.setTimeout(120_000);
  await startSignedIn(page, e2eBackend, anaPhone);
  await expect(shownPage(page, '/home').locator('.virtual-card').first()).toBeVisible();

  let methods = await openMethodList(page, testInfo);
  await expectTextFitsAtDoubleSize(page, '/select_payment_method', testInfo);
  await methods.getByRole('button', { name: 'PIX', exact: true }).tap();
  const review = shownPage(page, '/review_payment_order');
  await expect(review.getByRole('heading', { name: 'Confirme a transação' })).toBeVisible();
  await expectTextFitsAtDoubleSize(page, '/review_payment_order', testInfo);
  await review.getByRole('button', { name: 'Confirmar' }).tap();
  await expect(shownPage(page, '/pix').getByRole('img', { name: 'QR code do PIX' })).toBeVisible();
  await expectTextFitsAtDoubleSize(page, '/pix', testInfo);

  // The PIX journey ended on its own screen, so the next method starts over from home. The review
  // screen was measured on the way to PIX and is only passed through here.
  methods = await openMethodList(page);
  await methods.getByRole('button', { name: 'Boleto', exact: true }).tap();
  await shownPage(page, '/review_payment_order').getByRole('button', { name: 'Confirmar' }).tap();
  await expect(shownPage(page, '/boleto').getByRole('heading', { name: 'Boleto gerado' })).toBeVisible();
  await expectTextFitsAtDoubleSize(page, '/boleto', testInfo);

  methods = await openMethodList(page);
  await methods.getByRole('button', { name: 'Adicionar um cartão de crédito' }).tap();
  const form = shownPage(page, '/add_credit_card');
  await expect(form.getByRole('heading', { name: 'Preencha os dados do cartão' })).toBeVisible();
  await expectTextFitsAtDoubleSize(page, '/add_credit_card', testInfo);
  // A long name, which the card preview must show whole.
  await form.getByLabel('Nome').fill('DAIANE FERREIRA COSTA');
  await form.getByLabel('Número').pressSequentially('4242424242424242');
  // The form moves the focus on by itself once a field is full: 16 digits lead to the expiry, 4
  // more to the CVV. The keyboard types into whatever has the focus, so each move is awaited
  // before the next digits, or they would land in the wrong field.
  await expect(form.getByLabel('Validade')).toBeFocused();
  await page.keyboard.type('1230');
  await expect(form.getByLabel('CVV')).toBeFocused();
  await page.keyboard.type('123');
  await form.getByRole('button', { name: 'Próximo' }).tap();
  // This page has an empty route name, so it is found by that and by not being hidden.
  const cardReview = page.locator('.app-page:not([hidden])[data-route=""]');
  await expect(cardReview.getByRole('heading', { name: 'Confirme os dados do cartão' })).toBeVisible();
  await expectTextFitsAtDoubleSize(page, 'the card review', testInfo);
  await cardReview.getByRole('switch', { name: 'Exibir número do cartão' }).check();
  await cardReview.getByRole('switch', { name: 'Exibir CVV' }).check();
  await expect(cardReview.locator('.rccs__card--back').getByText('123', { exact: true })).toBeVisible();
  // Showing the CVV turns the card over. The number of running animations in the card and its
  // descendants is polled down to zero, because text measured in mid-turn would have distorted
  // boxes.
  await expect
    .poll(() =>
      cardReview.locator('.rccs__card').evaluate((card) => card.getAnimations({ subtree: true }).length),
    )
    .toBe(0);
  await expectTextFitsAtDoubleSize(page, 'the card review turned to its back', testInfo);
  // Registering the card would change the method list the purchase journeys expect: the success screen
  // is opened as a card payment opens it.
  await page.evaluate(`window.veltoTestHooks.navigator.pushNamedAndRemoveUntil('/success', {
    text: 'Pagamento realizado com sucesso! Pode levar alguns minutos para o saldo ser atualizado.',
    onPressed: () => window.veltoTestHooks.navigator.pushNamedAndRemoveUntil('/home'),
  })`);
  await expect(
    shownPage(page, '/success').getByText('Pagamento realizado com sucesso!', { exact: false }),
  ).toBeVisible();
  await expectTextFitsAtDoubleSize(page, '/success', testInfo);
});

test('the sign-up screens pass axe-core, keep tap targets of 48 px and show every text whole at 200 %', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await openApp(page);
  await openRoute(page, '/select_concessionaire', {
    concessionaireList: [
      { id: 'c-1', name: 'Consórcio Goiânia Metropolitana' },
      { id: 'c-2', name: 'Transporte Coletivo de Maringá' },
    ],
    smsToken: '0000',
  });
  await expect(
    shownPage(page, '/select_concessionaire').getByRole('button', { name: /Transporte Coletivo de Maringá/ }),
  ).toBeVisible();
  await checkShownScreen(page, '/select_concessionaire', testInfo);

  await openRoute(page, '/register_name');
  // The registration pages after the name page have no route name: the page on top is the one shown.
  const top = page.locator('.app-page:not([hidden])');
  // Locators are resolved anew at each use, so this one pair follows the page on top through the
  // whole registration.
  const continueButton = top.getByRole('button', { name: 'Continuar' });
  // The entries must be in the order the app shows its pages. Awaiting the heading first proves
  // that the previous tap on the button has brought the next page, so that the text is not typed
  // into the old one. The last tap leads to the identity page.
  for (const [heading, field, text] of signUpPages) {
    await expect(top.getByRole('heading', { name: heading })).toBeVisible();
    await checkShownScreen(page, heading, testInfo);
    await top.getByLabel(field).pressSequentially(text);
    await continueButton.tap();
  }

  const identity = shownPage(page, '/identity_verify');
  await expect(
    identity.getByRole('heading', { name: 'Envie uma foto dos seguintes documentos.' }),
  ).toBeVisible();
  await checkShownScreen(page, '/identity_verify', testInfo);
  await identity.getByRole('button', { name: /^Selfie,/ }).tap();
  const camera = shownPage(page, '/picture');
  await expect(
    camera.getByRole('heading', { name: 'Agora precisamos de uma foto sua, capriche' }),
  ).toBeVisible();
  await expect(camera.getByRole('button', { name: 'Capturar' })).toBeVisible();
  await checkShownScreen(page, '/picture', testInfo);
  await camera.getByRole('button', { name: 'Capturar' }).tap();
  // The same route has two states, the live camera and the picture taken; the image marks the
  // second, which is then checked on its own.
  await expect(camera.getByRole('img', { name: 'Foto tirada' })).toBeVisible();
  await checkShownScreen(page, '/picture with the picture taken', testInfo);
});
