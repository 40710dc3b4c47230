/*
 * Opens the terms page twice from the phone screen, first with its requests aborted and then let
 * through, so a failed load must not outlast its cause.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';

/** The page on top of the stack (the others stay mounted, hidden). */
function shownPage(page: Page, route: string) {
  return page.locator(`.app-page:not([hidden])[data-route="${route}"]`);
}

test('a web page whose host cannot be reached shows the notice, and the page once it can be reached again', async ({
  page,
}) => {
  // Set before the app opens, so no request for the terms can slip through earlier.
  await page.route('**/pages/terms', (route) => route.abort('addressunreachable'));
  await openApp(page);
  await page.getByRole('button', { name: 'Pular' }).tap();
  const phoneScreen = shownPage(page, '/sms_send');
  const termsLink = phoneScreen.getByRole('button', { name: 'Concordo com os Termos de Serviço da Velto.' });
  await termsLink.tap();

  const terms = shownPage(page, '/terms');
  await expect(terms.getByText('Serviço indisponível ou,', { exact: false })).toBeVisible();
  await expect(terms.getByText('Contate o suporte.', { exact: false })).toBeVisible();
  await terms.getByRole('button', { name: 'Voltar' }).tap();

  await page.unroute('**/pages/terms');
  // The locator is resolved again at each tap, so it still fits after the return.
  await termsLink.tap();
  // The heading is looked up inside the iframe's own document; an empty frame would not pass.
  await expect(
    shownPage(page, '/terms')
      .frameLocator('iframe[title="Termos de uso"]')
      .getByRole('heading', { name: 'Termos de uso' }),
  ).toBeVisible();
});
