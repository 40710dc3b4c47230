import type { Locator, Page, Request, Route } from '@playwright/test';
import { e2eBackend } from '../scripts/e2e_ports';
import { expect, openApp, routeNames } from './support/fixtures';
import { test } from './support/identity_camera';
import { shownPage } from './support/sandbox_statement';
import { givePhoneNumber } from './support/sms_sign_in';

// A phone the sandbox does not know, used by this journey alone: it signs up, then buys and pays.
const phone = '11955507171';

test.use({ permissions: ['camera', 'geolocation'] });

/** Every request the page sent, to count those that reached the back end. */
function recordRequests(page: Page): (method: string, path: string) => number {
  // Filled from the moment of the call on, so the recorder has to be set up before the app opens;
  // the returned counter reads the same growing list at each call.
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  // The path must match whole, with host and query left out: "/api/user/signUp/complete" does not
  // add to the count of "/api/user/signUp", nor does a CORS preflight, whose method is OPTIONS.
  return (method, path) =>
    requests.filter((request) => request.method() === method && new URL(request.url()).pathname === path)
      .length;
}

/** A double tap, or Enter pressed twice on the focused control: the two ways a second press comes quickly. */
async function pressTwice(page: Page, button: Locator, way: 'double tap' | 'Enter twice'): Promise<void> {
  if (way === 'double tap') {
    await button.dblclick();
    return;
  }
  // A key press goes to the page with no wait for the button, unlike dblclick, and a disabled
  // button cannot take the focus.
  await expect(button).toBeEnabled();
  await button.focus();
  await page.keyboard.press('Enter');
  // Goes to whatever holds the focus by then, so a next page that takes it early receives this
  // press.
  await page.keyboard.press('Enter');
}

/** The page shown; the registration pages after the name have no route name. */
const top = (page: Page) => page.locator('.app-page:not([hidden])');

/**
 * A finger's double tap: two taps 200 ms apart on the point where the control was, whatever the first tap
 * put there.
 */
async function fingerDoubleTap(page: Page, control: Locator): Promise<void> {
  await expect(control).toBeEnabled();
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(200);
  await page.touchscreen.tap(x, y);
}

/**
 * With the back end refusing `method path` (status and message given), one tap on `send` opens the error
 * screen; a finger's double tap on its "Voltar" must come back to `send` (its second tap landing there)
 * and send nothing more: `send` comes on again, the stack is `stack` and the request went once.
 */
async function refusedThenBackTwice(
  page: Page,
  sent: (method: string, path: string) => number,
  refusal: { method: string; path: string; status: number },
  send: Locator,
  stack: (string | null)[],
): Promise<void> {
  const url = `${e2eBackend}${refusal.path}`;
  const text = 'Pedido recusado pelo servidor de testes.';
  const refuse = (route: Route) =>
    route.request().method() === refusal.method
      ? route.fulfill({
          status: refusal.status,
          contentType: 'application/json; charset=utf-8',
          body: JSON.stringify({ errorMessage: text, message: text }),
        })
      : route.fallback();
  await page.route(url, refuse);
  const before = sent(refusal.method, refusal.path);
  await send.tap();
  await fingerDoubleTap(page, shownPage(page, '/error').getByRole('button', { name: 'Voltar' }));
  await expect(send).toBeEnabled();
  expect(await routeNames(page)).toEqual(stack);
  await expect(drawnPages(page)).toHaveCount(stack.length);
  expect(sent(refusal.method, refusal.path)).toBe(before + 1);
  await page.unroute(url, refuse);
}

/** The number of pages on the stack, as the navigator draws them. */
const drawnPages = (page: Page) => page.locator('.app-page[data-route]');

/** Presses twice, then sees the stack hold exactly `stack` once the next page shows. */
async function pressTwiceAndExpect(
  page: Page,
  button: Locator,
  way: 'double tap' | 'Enter twice',
  next: Locator,
  stack: (string | null)[],
): Promise<void> {
  await pressTwice(page, button, way);
  await expect(next).toBeVisible();
  // The next page may be visible before the replaced ones have left the stack, hence the polling.
  await expect.poll(() => routeNames(page)).toEqual(stack);
  // Unnamed pages count as well: the selector asks for the data-route attribute, whatever its
  // value.
  await expect(drawnPages(page)).toHaveCount(stack.length);
}

async function takePicture(page: Page, tile: string, stack: (string | null)[]): Promise<void> {
  const identity = shownPage(page, '/identity_verify');
  const camera = shownPage(page, '/picture');
  await pressTwiceAndExpect(
    page,
    identity.getByRole('button', { name: new RegExp(`^${tile},`) }),
    'double tap',
    camera.getByRole('button', { name: 'Capturar' }),
    [...stack, '/picture'],
  );
  // The second tap of a double tap on "Capturar" lands on the "Confirmar" that takes its place.
  await fingerDoubleTap(page, camera.getByRole('button', { name: 'Capturar' }));
  await expect(camera.getByRole('img', { name: 'Foto tirada' })).toBeVisible();
  expect(await routeNames(page)).toEqual([...stack, '/picture']);
  await camera.getByRole('button', { name: 'Confirmar' }).tap();
  await expect(identity.getByRole('button', { name: `${tile}, foto enviada.` })).toBeVisible();
  expect(await routeNames(page)).toEqual(stack);
}

test('each primary button pressed twice along the sign-up, purchase and payment roads acts once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const sent = recordRequests(page);
  await openApp(page);
  await shownPage(page, '/on_boarding').getByRole('button', { name: 'Pular' }).tap();

  // Sign-up: the SMS request, the code, the city and each registration page.
  const phoneScreen = await givePhoneNumber(page, phone);
  // The links open their page once, even with a slow reachability check behind them.
  const slowProbe = async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.fallback();
  };
  await page.route(`${e2eBackend}/`, slowProbe);
  for (const [link, route] of [
    ['Concordo com os Termos de Serviço da Velto.', '/terms'],
    ['Concordo com as Políticas de Privacidade.', '/privacy'],
  ] as const) {
    const probes = sent('HEAD', '/');
    await fingerDoubleTap(page, phoneScreen.getByRole('button', { name: link }));
    const opened = shownPage(page, route);
    await expect(opened.getByRole('button', { name: 'Voltar' })).toBeVisible();
    expect(sent('HEAD', '/')).toBe(probes + 1);
    expect(await routeNames(page)).toEqual(['/sms_send', route]);
    await opened.getByRole('button', { name: 'Voltar' }).tap();
  }
  await page.unroute(`${e2eBackend}/`, slowProbe);
  await refusedThenBackTwice(
    page,
    sent,
    { method: 'POST', path: '/api/user/signUp', status: 400 },
    phoneScreen.getByRole('button', { name: 'Continuar' }),
    ['/sms_send'],
  );
  const codeScreen = shownPage(page, '/validate_sms_token');
  await pressTwiceAndExpect(
    page,
    phoneScreen.getByRole('button', { name: 'Continuar' }),
    'double tap',
    codeScreen,
    ['/sms_send', '/validate_sms_token'],
  );
  expect(sent('POST', '/api/user/signUp')).toBe(2);

  const answer = (await (await fetch(`${e2eBackend}/sandbox/sms/${phone}`)).json()) as { code: string };
  await page.keyboard.type(answer.code);
  const cities = shownPage(page, '/register_concessionaire');
  // A slow login: back while it runs is refused, so the used code still leads where the login does.
  const slowLogin = async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.fallback();
  };
  await page.route(`${e2eBackend}/auth/auth/login`, slowLogin);
  await pressTwice(page, codeScreen.getByRole('button', { name: 'Entrar' }), 'Enter twice');
  await expect(codeScreen.getByRole('button', { name: 'Aguarde…' })).toBeDisabled();
  await codeScreen.getByRole('button', { name: 'Voltar' }).tap();
  await page.goBack();
  await expect(cities.getByRole('button', { name: /Transporte Coletivo de Maringá/ })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/register_concessionaire']);
  await expect(drawnPages(page)).toHaveCount(1);
  expect(sent('POST', '/auth/auth/login')).toBe(1);
  await page.unroute(`${e2eBackend}/auth/auth/login`, slowLogin);

  const continueButton = top(page).getByRole('button', { name: 'Continuar' });
  await pressTwiceAndExpect(
    page,
    cities.getByRole('button', { name: /Transporte Coletivo de Maringá/ }),
    'double tap',
    top(page).getByLabel('Nome Completo'),
    ['/register_name'],
  );
  await top(page).getByLabel('Nome Completo').fill('Renata Alves Prado');
  await pressTwiceAndExpect(page, continueButton, 'double tap', top(page).getByLabel('CPF'), [
    '/register_name',
    null,
  ]);
  await top(page).getByLabel('CPF').pressSequentially('52998224725');
  await pressTwiceAndExpect(page, continueButton, 'Enter twice', top(page).getByLabel('Email'), [
    '/register_name',
    null,
    null,
  ]);
  await top(page).getByLabel('Email').fill('renata.prado@email.com');
  await pressTwiceAndExpect(page, continueButton, 'double tap', top(page).getByLabel('CEP'), [
    '/register_name',
    null,
    null,
    null,
  ]);
  await top(page).getByLabel('CEP').pressSequentially('01001000');
  await refusedThenBackTwice(
    page,
    sent,
    { method: 'GET', path: '/ws/01001000/json/', status: 400 },
    continueButton,
    ['/register_name', null, null, null],
  );
  await pressTwiceAndExpect(page, continueButton, 'double tap', top(page).getByLabel('Rua'), [
    '/register_name',
    null,
    null,
    null,
    null,
  ]);
  expect(sent('GET', '/ws/01001000/json/')).toBe(2);
  await top(page).getByLabel('Número').fill('100');
  const identity = shownPage(page, '/identity_verify');
  const signUpStack = ['/register_name', null, null, null, null, '/identity_verify'];
  await pressTwiceAndExpect(
    page,
    continueButton,
    'double tap',
    identity.getByRole('heading', { name: 'Envie uma foto dos seguintes documentos.' }),
    signUpStack,
  );

  // Back to the name, then forward: a double tap on each page's "Continuar" goes one page on, never two.
  for (let pages = signUpStack.length; pages > 1; pages--) {
    await top(page).getByRole('button', { name: 'Voltar' }).tap();
    await expect(drawnPages(page)).toHaveCount(pages - 1);
  }
  for (const next of ['CPF', 'Email', 'CEP', 'Rua']) {
    // The CEP page, opened anew, waits for the CEP to be typed again (it is not looked up again).
    if (next === 'Rua') {
      await top(page).getByLabel('CEP').clear();
      await top(page).getByLabel('CEP').pressSequentially('01001000');
    }
    const pages = await drawnPages(page).count();
    await fingerDoubleTap(page, continueButton);
    await expect(top(page).getByLabel(next)).toBeVisible();
    await expect(drawnPages(page)).toHaveCount(pages + 1);
  }
  await fingerDoubleTap(page, continueButton);
  await expect(
    identity.getByRole('heading', { name: 'Envie uma foto dos seguintes documentos.' }),
  ).toBeVisible();
  expect(await routeNames(page)).toEqual(signUpStack);
  expect(sent('GET', '/ws/01001000/json/')).toBe(2);

  // The identity pictures, and the account created once.
  await takePicture(page, 'Selfie', signUpStack);
  await takePicture(page, 'Frente do documento', signUpStack);
  await takePicture(page, 'Costas do documento', signUpStack);
  await refusedThenBackTwice(
    page,
    sent,
    { method: 'PUT', path: '/api/user/signUp/complete', status: 400 },
    identity.getByRole('button', { name: 'Continuar' }),
    signUpStack,
  );
  const home = shownPage(page, '/home');
  await pressTwiceAndExpect(
    page,
    identity.getByRole('button', { name: 'Continuar' }),
    'double tap',
    home.getByRole('button', { name: 'Precisa de créditos?' }),
    ['/home'],
  );
  expect(sent('PUT', '/api/user/signUp/complete')).toBe(2);

  // Purchase: class and amount, the method, the order by PIX.
  const classAndAmount = shownPage(page, '/select_class_and_amount');
  await pressTwiceAndExpect(
    page,
    home.getByRole('button', { name: 'Precisa de créditos?' }),
    'double tap',
    classAndAmount.getByLabel('Valor em reais'),
    ['/home', '/select_class_and_amount'],
  );
  await classAndAmount.getByLabel('Valor em reais').fill('10,00');
  const methods = shownPage(page, '/select_payment_method');
  await pressTwiceAndExpect(
    page,
    classAndAmount.getByRole('button', { name: 'Próximo' }),
    'double tap',
    methods.getByRole('button', { name: /^pix$/i }),
    ['/home', '/select_class_and_amount', '/select_payment_method'],
  );
  const review = shownPage(page, '/review_payment_order');
  await pressTwiceAndExpect(
    page,
    methods.getByRole('button', { name: /^pix$/i }),
    'double tap',
    review.getByRole('button', { name: 'Confirmar' }),
    ['/home', '/select_class_and_amount', '/select_payment_method', '/review_payment_order'],
  );
  await refusedThenBackTwice(
    page,
    sent,
    { method: 'POST', path: '/wallet/api/v1/wallet/pix', status: 400 },
    review.getByRole('button', { name: 'Confirmar' }),
    ['/home', '/select_class_and_amount', '/select_payment_method', '/review_payment_order'],
  );
  await pressTwiceAndExpect(
    page,
    review.getByRole('button', { name: 'Confirmar' }),
    'double tap',
    shownPage(page, '/pix').getByRole('button', { name: 'Concluir' }),
    ['/pix'],
  );
  expect(sent('POST', '/wallet/api/v1/wallet/pix')).toBe(2);

  // Payment by card: the card registered once, then paid with once.
  await shownPage(page, '/pix').getByRole('button', { name: 'Concluir' }).tap();
  await shownPage(page, '/home').getByRole('button', { name: 'Precisa de créditos?' }).tap();
  await shownPage(page, '/select_class_and_amount').getByRole('button', { name: 'Próximo' }).tap();
  const form = shownPage(page, '/add_credit_card');
  await pressTwiceAndExpect(
    page,
    shownPage(page, '/select_payment_method').getByRole('button', { name: 'Adicionar um cartão de crédito' }),
    'double tap',
    form.getByLabel('Nome'),
    ['/home', '/select_class_and_amount', '/select_payment_method', '/add_credit_card'],
  );
  await form.getByLabel('Nome').fill('RENATA PRADO');
  await form.getByLabel('Número').pressSequentially('4242424242424242');
  await page.keyboard.type('1230');
  await page.keyboard.type('123');
  const cardReview = top(page);
  // The review's own "Próximo" sits where the data page's was: a double tap's second tap must not take it.
  await pressTwiceAndExpect(
    page,
    form.getByRole('button', { name: 'Próximo' }),
    'double tap',
    cardReview.getByRole('heading', { name: 'Confirme os dados do cartão' }),
    ['/home', '/select_class_and_amount', '/select_payment_method', '/add_credit_card', null],
  );
  expect(sent('POST', '/wallet/api/v1/wallet/customer/card')).toBe(0);
  await pressTwiceAndExpect(
    page,
    cardReview.getByRole('button', { name: 'Próximo' }),
    'Enter twice',
    page.getByText('Cartão cadastrado com sucesso!'),
    ['/home', '/select_class_and_amount', '/select_payment_method', '/add_credit_card', '/success'],
  );
  expect(sent('POST', '/wallet/api/v1/wallet/customer/card')).toBe(1);
  await page.getByRole('button', { name: 'Confirmar' }).tap();
  const listed = shownPage(page, '/select_payment_method').getByRole('button', { name: '**** 4242' });
  await listed.tap();
  await refusedThenBackTwice(
    page,
    sent,
    { method: 'POST', path: '/wallet/api/v1/wallet/creditcard', status: 402 },
    shownPage(page, '/review_payment_order').getByRole('button', { name: 'Confirmar' }),
    ['/select_payment_method', '/review_payment_order'],
  );
  await pressTwiceAndExpect(
    page,
    shownPage(page, '/review_payment_order').getByRole('button', { name: 'Confirmar' }),
    'double tap',
    shownPage(page, '/success'),
    ['/success'],
  );
  expect(sent('POST', '/wallet/api/v1/wallet/creditcard')).toBe(2);

  // The fare: "Usar passagem" opens one QR reader.
  await shownPage(page, '/success').getByRole('button', { name: 'Confirmar' }).tap();
  const useTicket = shownPage(page, '/home').getByRole('button', { name: 'Usar passagem' });
  await pressTwiceAndExpect(page, useTicket, 'double tap', shownPage(page, '/qrcode_read'), [
    '/home',
    '/qrcode_read',
  ]);
});
