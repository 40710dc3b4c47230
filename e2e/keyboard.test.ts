import type { Locator, Page } from '@playwright/test';
import { e2eBackend } from '../scripts/e2e_ports';
import { expect, openApp, openRoute, test } from './support/fixtures';
import { shownPage } from './support/sandbox_statement';
import { startSignedIn } from './wallet_sign_in';

// Ana Souza: a complete account in the pilot city, with a card of two wallets.
const anaPhone = 11987654321;

const phone = { width: 360, height: 800 };
// The keyboard takes 40 % of the screen: the native side gives the WebView the rest.
const keyboardUp = { width: 360, height: 480 };

/** The page on top, for the registration pages that have no route name. */
const topPage = (page: Page): Locator => page.locator('.app-page:not([hidden])');

/**
 * Focuses each field with the keyboard down, then brings it up: the field and the page's button must
 * stay whole inside what is left of the screen. The keyboard goes down again before the next field.
 */
async function expectEachFieldAboveTheKeyboard(page: Page, fields: Locator[], button: Locator) {
  for (const field of fields) {
    await field.focus();
    await expect(field).toBeFocused();
    await page.setViewportSize(keyboardUp);
    await expect(field, 'the focused field above the keyboard').toBeInViewport({ ratio: 1 });
    await expect(button, 'its button above the keyboard').toBeInViewport({ ratio: 1 });
    await page.setViewportSize(phone);
    await expect(field).toBeInViewport({ ratio: 1 });
  }
}

test('the phone and the SMS code stay above the keyboard with their buttons', async ({ page }) => {
  await openApp(page);
  await openRoute(page, '/sms_send');
  const sms = shownPage(page, '/sms_send');
  await expectEachFieldAboveTheKeyboard(
    page,
    [sms.getByRole('textbox', { name: 'Número de celular' })],
    sms.getByRole('button', { name: 'Continuar' }),
  );
  await openRoute(page, '/validate_sms_token');
  const code = shownPage(page, '/validate_sms_token');
  await expectEachFieldAboveTheKeyboard(
    page,
    [code.getByRole('textbox', { name: 'Código recebido por SMS' })],
    code.getByRole('button', { name: 'Entrar' }),
  );
});

test('every sign-up field stays above the keyboard with "Continuar"', async ({ page }) => {
  test.setTimeout(90_000);
  await openApp(page);
  await openRoute(page, '/register_name');
  const continueButton = topPage(page).getByRole('button', { name: 'Continuar' });
  const pages: [field: string, text: string][] = [
    ['Nome Completo', 'Daiane Ferreira Costa'],
    ['CPF', '52998224725'],
    ['Email', 'daiane.costa@email.com'],
    ['CEP', '01001000'],
  ];
  for (const [field, text] of pages) {
    await expectEachFieldAboveTheKeyboard(page, [topPage(page).getByLabel(field)], continueButton);
    await topPage(page).getByLabel(field).fill(text);
    await continueButton.tap();
  }
  await expect(topPage(page).getByRole('heading', { name: 'Qual o seu endereço?' })).toBeVisible();
  await expectEachFieldAboveTheKeyboard(
    page,
    ['Rua', 'Número', 'Complemento', 'Bairro'].map((label) =>
      topPage(page).getByLabel(label, { exact: true }),
    ),
    continueButton,
  );
});

test('the amount and the card form stay above the keyboard with "Próximo"', async ({ page }) => {
  await startSignedIn(page, e2eBackend, anaPhone);
  await shownPage(page, '/home').getByRole('button', { name: 'Precisa de créditos?' }).tap();
  const classAndAmount = shownPage(page, '/select_class_and_amount');
  await expectEachFieldAboveTheKeyboard(
    page,
    [classAndAmount.getByLabel('Valor em reais')],
    classAndAmount.getByRole('button', { name: 'Próximo' }),
  );
  await openRoute(page, '/add_credit_card');
  const form = shownPage(page, '/add_credit_card');
  await expectEachFieldAboveTheKeyboard(
    page,
    ['Número', 'Nome', 'Validade', 'CVV'].map((label) => form.getByLabel(label, { exact: true })),
    form.getByRole('button', { name: 'Próximo' }),
  );
});
