/*
 * Walks one sign-up from the SMS code to a signed-in home page, driving the app as a passenger
 * would and checking each screen before moving on. Each step builds on the one before: the city
 * opens the name page, the registration pages follow in a fixed order, and the three pictures
 * unlock the last button. Accessibility checks run along the way in the state each screen is in at
 * that moment, error messages included. At the end the journey reads the app's route stack, box
 * and session token, to prove what the sign-up left behind.
 */
import type { Page } from '@playwright/test';
import { expect, readBoxValue, readSessionToken, routeNames } from './support/fixtures';
import { test } from './support/identity_camera';
import { shownPage } from './support/sandbox_statement';
import { enterWithSmsCode } from './support/sms_sign_in';
import { expectNoSeriousAxeViolations, expectTapTargetsOf48 } from './support/accessibility';

/** A passenger with a screen reader or large fingers can use the page shown. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Both checks use soft expectations: a failure marks the test failed, yet the journey goes on
  // and can report later screens too.
  await expectNoSeriousAxeViolations(page, screen);
  await expectTapTargetsOf48(page, screen);
}

// A phone the sandbox does not know: its first SMS request opens an account still to be signed up.
const phone = '11955501234';

/** Takes one picture on the camera screen, once again after "Cancelar" when `retake` is set. */
async function takePicture(page: Page, tile: string, title: string, retake = false): Promise<void> {
  const identity = shownPage(page, '/identity_verify');
  // The name is matched only up to the comma because the rest tells the tile's state, such as
  // "Selfie, foto enviada." The tile goes into the pattern unescaped, so it must hold no regular
  // expression characters.
  await identity.getByRole('button', { name: new RegExp(`^${tile},`) }).tap();
  const camera = shownPage(page, '/picture');
  await expect(camera.getByRole('heading', { name: title })).toBeVisible();
  await expectAccessible(page, `the camera for ${tile}`);
  await camera.getByRole('button', { name: 'Capturar' }).tap();
  await expect(camera.getByRole('img', { name: 'Foto tirada' })).toBeVisible();
  await expectAccessible(page, `the picture taken for ${tile}`);
  // "Cancelar" must bring back a camera that can capture again; the picture confirmed below is
  // then the second one.
  if (retake) {
    await camera.getByRole('button', { name: 'Cancelar' }).tap();
    await camera.getByRole('button', { name: 'Capturar' }).tap();
  }
  await camera.getByRole('button', { name: 'Confirmar' }).tap();
  // Waiting for the tile to change also proves the identity page is back, which the next call
  // needs for its first tap.
  await expect(identity.getByRole('button', { name: `${tile}, foto enviada.` })).toBeVisible();
}

test('a new passenger signs up: city, personal data with the CEP lookup, three pictures, then home signed in', async ({
  page,
}) => {
  await enterWithSmsCode(page, phone);

  const cities = shownPage(page, '/register_concessionaire');
  await expect(
    cities.getByRole('heading', { name: 'Selecione a cidade onde vai utilizar o APP:' }),
  ).toBeVisible();
  await cities.getByRole('button', { name: /Transporte Coletivo de Maringá/ }).tap();
  const name = shownPage(page, '/register_name');
  await expect(name.getByRole('heading', { name: 'Qual é o seu nome completo?' })).toBeVisible();
  // A single entry means the sign-in and city pages have left the stack. The stack is read once,
  // without retrying, so the heading above must be awaited first.
  expect(await routeNames(page)).toEqual(['/register_name']);
  // A missing entry becomes the text 'null', which parses to null and fails the comparison.
  expect(JSON.parse((await readBoxValue(page, 'concessionaire')) ?? 'null')).toEqual({
    id: '0412a426-0402-4dbf-8a66-c116a7b971c0',
    name: 'Transporte Coletivo de Maringá',
  });

  // The registration pages after the name page have no route name: the page on top is the one shown.
  const top = page.locator('.app-page:not([hidden])');
  // Locators are looked up again at each use, so this one button serves every registration page in
  // turn.
  const continueButton = top.getByRole('button', { name: 'Continuar' });
  // A single word is refused as a full name.
  await top.getByLabel('Nome Completo').fill('Dai');
  await continueButton.tap();
  await expect(top.getByText('É necessário o nome completo para continuar')).toBeVisible();
  await expectAccessible(page, 'the name page with its error');
  await top.getByLabel('Nome Completo').fill('Daiane Ferreira Costa');
  await continueButton.tap();

  await expect(top.getByRole('heading', { name: 'Qual é o número do seu CPF?' })).toBeVisible();
  await expectAccessible(page, 'the CPF page');
  // Typed key by key so the field formats the digits as they come: 52998224725 becomes
  // 529.982.247-25.
  await top.getByLabel('CPF').pressSequentially('52998224725');
  await expect(top.getByLabel('CPF')).toHaveValue('529.982.247-25');
  await continueButton.tap();

  await expect(top.getByRole('heading', { name: 'Qual é o seu e-mail?' })).toBeVisible();
  await expectAccessible(page, 'the e-mail page');
  await top.getByLabel('Email').fill('Daiane.Costa@Email.com');
  await continueButton.tap();

  // An unknown CEP keeps the passenger here with a message; a known one opens the address filled in.
  await expect(top.getByRole('heading', { name: 'Qual seu CEP?' })).toBeVisible();
  await expectAccessible(page, 'the CEP page');
  await expect(continueButton).toBeDisabled();
  await top.getByLabel('CEP').pressSequentially('99999999');
  await continueButton.tap();
  await expect(top.getByText('CEP não encontrado. Confira o número e tente novamente.')).toBeVisible();
  // Typing adds to what the field holds, so the refused number is cleared first.
  await top.getByLabel('CEP').fill('');
  await top.getByLabel('CEP').pressSequentially('01001000');
  await expect(top.getByLabel('CEP')).toHaveValue('01.001-000');
  await continueButton.tap();

  await expect(top.getByRole('heading', { name: 'Qual o seu endereço?' })).toBeVisible();
  await expectAccessible(page, 'the address page');
  await expect(top.getByLabel('Rua')).toHaveValue('Praça da Sé');
  await expect(top.getByLabel('Cidade')).toHaveValue('São Paulo');
  // The city comes from the CEP lookup and cannot be edited; only the number is left for the
  // passenger.
  await expect(top.getByLabel('Cidade')).toBeDisabled();
  await continueButton.tap();
  await expect(top.getByText('O número não pode ser vazio')).toBeVisible();
  await top.getByLabel('Número').fill('100');
  await continueButton.tap();

  const identity = shownPage(page, '/identity_verify');
  await expect(
    identity.getByRole('heading', { name: 'Envie uma foto dos seguintes documentos.' }),
  ).toBeVisible();
  // Until all three pictures are in, the button carries this name and stays disabled; afterwards
  // it is found as "Continuar".
  await expect(identity.getByRole('button', { name: 'Tire todas as fotos para prosseguir' })).toBeDisabled();
  await expectAccessible(page, 'the identity pictures');
  await takePicture(page, 'Selfie', 'Agora precisamos de uma foto sua, capriche', true);
  await takePicture(
    page,
    'Frente do documento',
    'Precisamos de uma foto da parte da frente do seu documento',
  );
  await takePicture(page, 'Costas do documento', 'Precisamos de uma foto da parte de trás do seu documento');
  await identity.getByRole('radio', { name: 'Carteira de motorista' }).check();
  await identity.getByRole('button', { name: 'Continuar' }).tap();

  // The reads below look only once, so home must be visible before them.
  await expect(shownPage(page, '/home')).toBeVisible();
  await expect(
    shownPage(page, '/home').getByRole('button', { name: 'Transporte Coletivo de Maringá' }),
  ).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home']);
  expect(await readSessionToken(page)).toMatch(/\S/);
  expect(await readBoxValue(page, 'name')).toBe('Daiane Ferreira Costa');
  expect(await readBoxValue(page, 'was_opened')).toBe('true');
  // The registration data (CPF, e-mail, address) does not stay on the phone once the account exists.
  expect(await readBoxValue(page, 'user_register')).toBeNull();
});
