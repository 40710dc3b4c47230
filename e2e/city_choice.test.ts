/*
 * Drives the choice of city on two roads: at login, for an account with two cities, and from home,
 * for a passenger already signed in. Both compare what the screens show with the page stack, the
 * "concessionaire" box and the session token, so a city that changed only on screen would fail.
 * The second journey ends in the city it began with.
 */
import { e2eBackend } from '../scripts/e2e_ports';
import { expect, readBoxValue, readSessionToken, routeNames, test } from './support/fixtures';
import { shownPage } from './support/sandbox_statement';
import { enterWithSmsCode } from './support/sms_sign_in';
import { expectNoSeriousAxeViolations, expectTapTargetsOf48 } from './support/accessibility';
import { startSignedIn } from './wallet_sign_in';

// Bruno Lima: a complete account in two cities. Daniel Rocha: one account in São José dos Pinhais,
// whose city this journey changes (the other journeys keep signing in their passengers with one city).
const brunoPhone = '21998765432';
/**
 * A number here, while brunoPhone is text, because startSignedIn is given the one and
 * enterWithSmsCode the other.
 */
const danielPhone = 41987651234;
const goiania = 'Consórcio Goiânia Metropolitana';
const maringa = 'Transporte Coletivo de Maringá';
const saoJose = 'Viação São José dos Pinhais';

test('a passenger in two cities picks one at login and lands home in it', async ({ page }) => {
  await enterWithSmsCode(page, brunoPhone);

  const choice = shownPage(page, '/select_concessionaire');
  await expect(
    choice.getByRole('heading', { name: 'Selecione a cidade onde vai utilizar o APP:' }),
  ).toBeVisible();
  // An array makes the match cover the whole list: exactly these two tiles, in this order, each
  // with its "›" as part of the text.
  await expect(choice.locator('.custom-concessionaire-tile')).toHaveText([`${goiania}›`, `${maringa}›`]);
  expect(await routeNames(page)).toEqual(['/select_concessionaire']);
  await expectNoSeriousAxeViolations(page, 'the city choice at login');
  await expectTapTargetsOf48(page, 'the city choice at login');
  await choice.getByRole('button', { name: new RegExp(goiania) }).tap();

  const home = shownPage(page, '/home');
  await expect(home.getByRole('button', { name: goiania })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home']);
  expect(JSON.parse((await readBoxValue(page, 'concessionaire')) ?? 'null')).toMatchObject({ name: goiania });
  expect(await readSessionToken(page)).toMatch(/\S/);
});

test('a signed-in passenger changes city, sees it home, and changes back again', async ({ page }) => {
  await startSignedIn(page, e2eBackend, danielPhone);
  const home = shownPage(page, '/home');

  // The second pass undoes the first, so the account is back in São José dos Pinhais for the steps
  // after the loop.
  for (const [from, to] of [
    [saoJose, goiania],
    [goiania, saoJose],
  ] as const) {
    // Read anew in each pass, since the change replaces the token: the second pass must differ
    // from the first pass's token, not from the one at sign-in.
    const tokenBefore = await readSessionToken(page);
    await home.getByRole('button', { name: from }).tap();
    const change = shownPage(page, '/change_concessionaire');
    await expect(
      change.getByRole('heading', { name: 'Selecione a cidade que deseja utilizar' }),
    ).toBeVisible();
    await expect(change.getByRole('button', { name: from })).toHaveCount(0);
    await change.getByRole('button', { name: to }).tap();
    const dialog = change.getByRole('dialog', { name: 'Confirmar cidade' });
    await expect(dialog.getByText(`Confirma a troca para a cidade: "${to.toUpperCase()}"?`)).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'the confirmation of the city');
    await expectTapTargetsOf48(page, 'the confirmation of the city');
    await dialog.getByRole('button', { name: 'Confirmar' }).tap();

    // Waiting for the new city's button comes first, because the stack, the box and the token
    // below are read once, with no retry.
    await expect(home.getByRole('button', { name: to })).toBeVisible();
    expect(await routeNames(page)).toEqual(['/home']);
    expect(JSON.parse((await readBoxValue(page, 'concessionaire')) ?? 'null')).toMatchObject({ name: to });
    expect(await readSessionToken(page)).not.toBe(tokenBefore);
  }

  // The back button leaves the list with nothing changed.
  await home.getByRole('button', { name: saoJose }).tap();
  const change = shownPage(page, '/change_concessionaire');
  await change.getByRole('button', { name: 'Voltar' }).tap();
  await expect(home.getByRole('button', { name: saoJose })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home']);
});
