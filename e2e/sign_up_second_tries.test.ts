import { e2eBackend } from '../scripts/e2e_ports';
import { expect } from './support/fixtures';
import { test } from './support/identity_camera';
import { shownPage } from './support/sandbox_statement';
import { enterWithSmsCode } from './support/sms_sign_in';

// A phone of its own, so the journey runs beside the others.
const phone = '11955502468';

test('a sign-up tried again: the city list reloaded after a lost connection, the address kept when the CEP is', async ({
  page,
}) => {
  // The connectivity probe and the city list fail while `offline` is set: from the login's answer on, so
  // that the code screen's own probe has passed however slow the machine.
  let offline = false;
  for (const path of ['/', '/api/concessionaire'])
    await page.route(`${e2eBackend}${path}`, (route) => (offline ? route.abort() : route.continue()));
  await page.route(`${e2eBackend}/auth/auth/login`, async (route) => {
    const response = await route.fetch();
    offline = true;
    await route.fulfill({ response });
  });
  await enterWithSmsCode(page, phone);

  const cities = shownPage(page, '/register_concessionaire');
  const error = shownPage(page, '/error');
  await expect(error.getByText('É necessário estar conectado para completar essa operação')).toBeVisible();
  await error.getByRole('button').tap();
  await expect(cities.getByText('Não foi possível carregar a lista de cidades.')).toBeVisible();
  offline = false;
  await cities.getByRole('button', { name: 'Tentar novamente' }).tap();
  await cities.getByRole('button', { name: /Transporte Coletivo de Maringá/ }).tap();

  const top = page.locator('.app-page:not([hidden])');
  const continueButton = top.getByRole('button', { name: 'Continuar' });
  await top.getByLabel('Nome Completo').fill('Rita de Cássia Lima');
  await continueButton.tap();
  await top.getByLabel('CPF').pressSequentially('52998224725');
  await continueButton.tap();
  await top.getByLabel('Email').fill('rita.lima@email.com');
  await continueButton.tap();
  await top.getByLabel('CEP').pressSequentially('01001000');
  await continueButton.tap();
  await expect(top.getByLabel('Rua')).toHaveValue('Praça da Sé');
  await top.getByLabel('Número').fill('100');
  await top.getByLabel('Rua').fill('Praça da Sé, lado par');

  // Back to the CEP and on again with the same CEP: what was typed stays.
  await top.getByRole('button', { name: 'Voltar' }).tap();
  await expect(top.getByRole('heading', { name: 'Qual seu CEP?' })).toBeVisible();
  await continueButton.tap();
  await expect(top.getByRole('heading', { name: 'Qual o seu endereço?' })).toBeVisible();
  await expect(top.getByLabel('Número')).toHaveValue('100');
  await expect(top.getByLabel('Rua')).toHaveValue('Praça da Sé, lado par');
});
