import type { Locator, Page } from '@playwright/test';
import { e2eBackend } from '../../scripts/e2e_ports';
import { expect, openApp } from './fixtures';
import { shownPage } from './sandbox_statement';

/** On the phone screen: types the number and ticks both agreements. Gives the screen. */
export async function givePhoneNumber(page: Page, phone: string): Promise<Locator> {
  const phoneScreen = shownPage(page, '/sms_send');
  await phoneScreen.getByRole('textbox', { name: 'Número de celular' }).pressSequentially(phone);
  await phoneScreen.getByRole('checkbox', { name: 'Concordo com os Termos de Serviço da Velto.' }).tap();
  await phoneScreen.getByRole('checkbox', { name: 'Concordo com as Políticas de Privacidade.' }).tap();
  return phoneScreen;
}

/** From a first opening: skips the introduction, gives the phone number and types the SMS code sent. */
export async function enterWithSmsCode(page: Page, phone: string): Promise<void> {
  await openApp(page);
  await shownPage(page, '/on_boarding').getByRole('button', { name: 'Pular' }).tap();
  const phoneScreen = await givePhoneNumber(page, phone);
  await phoneScreen.getByRole('button', { name: 'Continuar' }).tap();
  const codeScreen = shownPage(page, '/validate_sms_token');
  await expect(codeScreen.getByLabel('Código recebido por SMS')).toBeFocused();
  const answer = (await (await fetch(`${e2eBackend}/sandbox/sms/${phone}`)).json()) as { code?: unknown };
  if (typeof answer.code !== 'string') throw new Error('the sandbox answered without a code');
  await page.keyboard.type(answer.code);
  await codeScreen.getByRole('button', { name: 'Entrar' }).tap();
}
