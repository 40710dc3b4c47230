import type { Locator, Page } from '@playwright/test';
import type { RouteName } from '../../src/app/utils/navigation/routes';

export const validatorSerial = '1A2B3C4D';

export interface ReachableScreen {
  route: RouteName;
  args?: unknown;
  /** What shows once the screen is drawn. */
  shows: (page: Locator) => Locator;
}

/** Every route a passenger can reach, each with what shows once it is drawn. */
export const reachableScreens: ReachableScreen[] = [
  { route: '/on_boarding', shows: (page) => page.getByRole('heading', { name: 'Mobilidade na sua mão!' }) },
  { route: '/sms_send', shows: (page) => page.getByRole('textbox', { name: 'Número de celular' }) },
  { route: '/terms', shows: (page) => page.getByRole('heading').first() },
  { route: '/privacy', shows: (page) => page.getByRole('heading').first() },
  {
    route: '/validate_sms_token',
    shows: (page) => page.getByRole('textbox', { name: 'Código recebido por SMS' }),
  },
  { route: '/register_concessionaire', shows: (page) => page.getByRole('button').first() },
  { route: '/home', shows: (page) => page.locator('.virtual-card').first() },
  { route: '/change_concessionaire', shows: (page) => page.getByRole('button').first() },
  { route: '/route_view', shows: (page) => page.getByRole('heading').first() },
  { route: '/extract', shows: (page) => page.locator('.extract-list, [role="list"]').first() },
  { route: '/purchases', shows: (page) => page.getByRole('heading', { name: 'Minhas compras' }) },
  {
    route: '/qrcode_read',
    shows: (page) => page.getByText('Aponte a câmera para', { exact: false }).first(),
  },
  {
    route: '/pay_ticket',
    args: validatorSerial,
    shows: (page) => page.getByText('Catraca liberada', { exact: false }),
  },
];

/** The passenger's own account and what it opens: checked apart, so that no test runs long on a busy machine. */
export const accountScreens: ReachableScreen[] = [
  { route: '/account', shows: (page) => page.getByRole('button', { name: 'Sair da conta' }) },
  { route: '/my_data', shows: (page) => page.getByRole('button', { name: 'Compartilhar uma cópia' }) },
  {
    route: '/account_deletion',
    shows: (page) => page.getByRole('button', { name: 'Abrir a página de exclusão' }),
  },
  { route: '/open_source_licenses', shows: (page) => page.getByText(/^@fontsource\/roboto \d/) },
];

/** Opens the error screen as a failure would, with the action of its button. */
export async function openErrorScreen(page: Page): Promise<void> {
  await page.evaluate(`window.veltoTestHooks.navigator.pushNamedAndRemoveUntil('/error', {
    text: 'Não foi possível concluir a operação.',
    onPressed: () => window.veltoTestHooks.navigator.pushNamedAndRemoveUntil('/home'),
  })`);
}

/** The registration pages after the city, each with its heading, a field of it and what a passenger types. */
export const signUpPages: [heading: string, field: string, text: string][] = [
  ['Qual é o seu nome completo?', 'Nome Completo', 'Daiane Ferreira Costa'],
  ['Qual é o número do seu CPF?', 'CPF', '52998224725'],
  ['Qual é o seu e-mail?', 'Email', 'daiane.costa@email.com'],
  ['Qual seu CEP?', 'CEP', '01001000'],
  ['Qual o seu endereço?', 'Número', '100'],
];
