/*
 * Walks the registration from the name page through CPF, e-mail and CEP to the address, typing as
 * a passenger would and checking what each page shows, refuses or passes on. One controller is
 * shared by the five pages of a run, so what was typed earlier can turn up again after going back.
 * The helpers carry a test to the page it is about, waiting for each new heading before touching
 * the next field. Results are read from the page on top, the navigator's stack of route names, the
 * calls the fake use cases received and the record written to the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../../domain/models/address_model';
import type { UserRegisterModel } from '../../domain/models/user_register_model';
import { SaveUserRegisterUsecase } from '../../domain/usecase/save_user_register_usecase';
import { JsonRecordError } from '../../utils/json/json_record_error';
import {
  answering,
  failingWith,
  pending,
  recordingStore,
  type FakeUsecases,
} from '../../../testing/fake_login_usecases';
import { renderInNavigator } from '../../../testing/render_in_navigator';
import { AppString } from '../utils/app_string';
import { FirstRunString } from '../utils/first_run_string';
import { RegistrationString } from '../utils/registration_string';
import { VeltoServerException } from '../utils/velto_exception';
import { RegisterAddressScreen } from './register_address_screen';
import { RegisterCEPScreen } from './register_cep_screen';
import { RegisterCPFScreen } from './register_cpf_screen';
import { RegisterEmailScreen } from './register_email_screen';
import { RegisterNameScreen } from './register_name_screen';
import { RegisterSectionController, type RegisterSectionUsecases } from './register_section_controller';

// No pause between keys: these pages are typed into a lot.
const user = userEvent.setup({ delay: null });

/**
 * The third argument, the house number, is null: a lookup knows the street but not the number, so
 * the address page must open with that field empty while the complement comes filled in.
 */
const praca = new AddressModel('01001000', 'Praça da Sé', null, 'lado ímpar', 'Sé', 'São Paulo', 'SP');
type Fakes = Partial<
  Pick<
    FakeUsecases<RegisterSectionUsecases>,
    'isConnectedUsecase' | 'getAddressUsecase' | 'saveUserRegisterUsecase'
  >
>;

/**
 * Renders the name page with the later ones chained behind it. By default the phone is online, a
 * lookup answers with `praca`, and saving runs the real use case over a recording store; a test's
 * fakes are spread last, so they replace just the defaults they name.
 */
function showRegistration(fakes: Fakes = {}) {
  const store = recordingStore();
  const controller = new RegisterSectionController({
    isConnectedUsecase: answering(true),
    getAddressUsecase: answering(praca),
    saveUserRegisterUsecase: new SaveUserRegisterUsecase(store.database, '4821'),
    ...fakes,
  });
  const supportChatPage = () => <p>support chat</p>;
  // The address page takes no `nextPage`: it ends the chain by opening the named route
  // '/identity_verify', while the pages before it are each handed the page that follows.
  const address = () => <RegisterAddressScreen controller={controller} pages={{ supportChatPage }} />;
  const cep = () => (
    <RegisterCEPScreen controller={controller} pages={{ nextPage: address, supportChatPage }} />
  );
  const email = () => (
    <RegisterEmailScreen controller={controller} pages={{ nextPage: cep, supportChatPage }} />
  );
  const cpf = () => (
    <RegisterCPFScreen controller={controller} pages={{ nextPage: email, supportChatPage }} />
  );
  // The two extra routes are the ones the pages open by name. Each renders as the text "page" and
  // its route, which is what the tests wait for, for example "page /error".
  const rendered = renderInNavigator(
    <RegisterNameScreen
      controller={controller}
      pages={{ nextPage: cpf, supportChatPage }}
      holdController={() => () => undefined}
    />,
    { route: '/register_name', routes: ['/identity_verify', '/error'] },
  );
  return { ...rendered, store, controller };
}

// Queries stay inside the page on top: the pages under it stay mounted, hidden.
const topPage = () => within(document.querySelector<HTMLElement>('.app-page:not([hidden])') ?? document.body);
/**
 * The field is looked up again at each call, so the same label resolves on whichever page is on
 * top at that moment; an element kept from before a page change could belong to a hidden page.
 */
const field = (label: string) => topPage().getByLabelText(label);
const continueButton = () => topPage().getByRole('button', { name: RegistrationString.registrationContinue });
/**
 * This one searches the whole document, because it is used to wait for a page that is still
 * arriving. Text queries also find hidden elements, so a test that must know the page is on top
 * adds `toBeVisible`.
 */
const heading = (text: string) => screen.findByText(text, { selector: 'h1' });

/**
 * Replaces the field's content instead of adding to it. An empty text stops after the clearing,
 * which is how a test leaves a required field blank.
 */
async function typeInto(label: string, text: string): Promise<void> {
  await user.clear(field(label));
  if (text !== '') await user.type(field(label), text);
}

/**
 * Waiting for the next heading is part of the step: without it the following `field` call could
 * still search the page being left.
 */
async function answer(label: string, text: string, next: string): Promise<void> {
  await typeInto(label, text);
  await user.click(continueButton());
  await heading(next);
}

async function reachCep(): Promise<void> {
  await answer(RegistrationString.fullNameLabel, 'Ana Maria Souza', RegistrationString.whatIsYourCpf);
  await answer(RegistrationString.cpfLabel, '52998224725', RegistrationString.whatIsYourEmail);
  await answer(RegistrationString.emailLabel, 'Ana.Souza@Email.com', RegistrationString.whatIsYourCep);
}

// The limit holds for each test, in milliseconds; several of them type through all five pages
// before their own check begins.
describe('registration pages', { timeout: 20_000 }, () => {
  // The two rows stand on either side of the shortest accepted name: three characters bring the
  // message, four open the CPF page. A null message means that the name passes.
  it.each([
    ['three characters', 'Ana', RegistrationString.fullNameNeeded],
    ['four characters', 'Anas', null],
  ])('a name of %s', async (_case, name, message) => {
    showRegistration();
    await typeInto(RegistrationString.fullNameLabel, name);
    await user.click(continueButton());
    if (message === null) expect(await heading(RegistrationString.whatIsYourCpf)).toBeVisible();
    else expect(screen.getByText(message)).toBeVisible();
  });

  // Columns: keys typed, text the mask shows, whether "Continuar" is enabled, and the message. For
  // 529982247 the weighted sum is 295, remainder 9 by 11, so the first check digit is 2; with it
  // the second sum is 347, remainder 6, giving 5. The equal digits and 12345678909 also satisfy
  // that sum, so they are refused by a rule of their own. Ten digits are merely incomplete: the
  // button is disabled, but no message appears yet.
  it.each([
    ['a valid CPF', '52998224725', '529.982.247-25', true, null],
    ['wrong check digits', '52998224726', '529.982.247-26', false, RegistrationString.validCpfNeeded],
    ['eleven equal digits', '11111111111', '111.111.111-11', false, RegistrationString.validCpfNeeded],
    ['the sequence 12345678909', '12345678909', '123.456.789-09', false, RegistrationString.validCpfNeeded],
    ['ten digits', '5299822472', '529.982.247-2', false, null],
    ['a twelfth digit, refused', '529982247251', '529.982.247-25', true, null],
    ['letters and signs, filtered out', '529a982.247-25', '529.982.247-25', true, null],
  ])('CPF: %s', async (_case, typed, shown, enabled, message) => {
    showRegistration();
    await answer(RegistrationString.fullNameLabel, 'Ana Souza', RegistrationString.whatIsYourCpf);
    await user.type(field(RegistrationString.cpfLabel), typed);
    expect(field(RegistrationString.cpfLabel)).toHaveValue(shown);
    // Comparing the property lets one assertion cover both the enabled and the disabled rows.
    expect(continueButton()).toHaveProperty('disabled', !enabled);
    if (message === null) expect(topPage().queryByRole('alert')).toBeNull();
    else expect(topPage().getByRole('alert')).toHaveTextContent(message);
  });

  it('a complete CPF that fails, corrected to a valid one, clears the message and enables the button', async () => {
    showRegistration();
    await answer(RegistrationString.fullNameLabel, 'Ana Souza', RegistrationString.whatIsYourCpf);
    await user.type(field(RegistrationString.cpfLabel), '52998224726');
    expect(topPage().getByRole('alert')).toHaveTextContent(RegistrationString.validCpfNeeded);
    // Backspace takes the 6 off 529.982.247-26 and the 5 completes 529.982.247-25, so the check
    // has to run again on each edit, not just the first time eleven digits are reached.
    await user.type(field(RegistrationString.cpfLabel), '{Backspace}5');
    expect(topPage().queryByRole('alert')).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  // Last labels of two and three letters pass, while one and five letters fail. Blanks around the
  // address do not count against it, but a missing @ does.
  it.each([
    ['a plain address', 'ana@email.com', true],
    ['dots, hyphens and sub-domains', 'ana.maria-souza@mail.example.com.br', true],
    ['a last label of five characters', 'ana@email.comxx', false],
    ["a trailing blank, as a keyboard's autocomplete leaves it", 'joao.silva@provedor.com.br ', true],
    ['blanks on both sides', ' ana@email.com  ', true],
    ['no @', 'ana.email.com', false],
    ['a one-letter last label', 'ana@email.c', false],
  ])('e-mail: %s', async (_case, email, passes) => {
    showRegistration();
    await answer(RegistrationString.fullNameLabel, 'Ana Souza', RegistrationString.whatIsYourCpf);
    await answer(RegistrationString.cpfLabel, '52998224725', RegistrationString.whatIsYourEmail);
    await typeInto(RegistrationString.emailLabel, email);
    await user.click(continueButton());
    if (passes) expect(await heading(RegistrationString.whatIsYourCep)).toBeVisible();
    else expect(topPage().getByRole('alert')).toHaveTextContent(RegistrationString.validEmailNeeded);
  });

  it('back from the e-mail page shows the stored CPF in the mask with "Continuar" enabled', async () => {
    const { navigator } = showRegistration();
    await answer(RegistrationString.fullNameLabel, 'Ana Souza', RegistrationString.whatIsYourCpf);
    await answer(RegistrationString.cpfLabel, '52998224725', RegistrationString.whatIsYourEmail);
    await user.click(topPage().getByRole('button', { name: AppString.back }));
    // The second press leaves the CPF page too, so "Continuar" on the name page opens a new CPF
    // page. Its value must then come from what the controller kept, not from the old input.
    await user.click(topPage().getByRole('button', { name: AppString.back }));
    await user.click(continueButton());
    expect(await heading(RegistrationString.whatIsYourCpf)).toBeVisible();
    expect(field(RegistrationString.cpfLabel)).toHaveValue('529.982.247-25');
    expect(continueButton()).toBeEnabled();
    // Pages opened through `nextPage` have no route name and appear as null; here the stack is the
    // name page and the CPF page.
    expect(navigator.routeNames).toEqual(['/register_name', null]);
  });

  it('CEP: 7 digits leave "Continuar" disabled, 8 enable it; opened anew it keeps the CEP but waits for an edit', async () => {
    showRegistration();
    await reachCep();
    await user.type(field(RegistrationString.cepLabel), '0100100');
    expect(field(RegistrationString.cepLabel)).toHaveValue('01.001-00');
    expect(continueButton()).toBeDisabled();
    // Only the 0 is taken: it is the eighth digit and completes 01.001-000. The 9 would be a ninth
    // and is dropped, leaving the button enabled.
    await user.type(field(RegistrationString.cepLabel), '09');
    expect(field(RegistrationString.cepLabel)).toHaveValue('01.001-000');
    expect(continueButton()).toBeEnabled();
    // Back leads to the e-mail page, and "Continuar" there builds the CEP page anew. The stored
    // CEP is shown, but the button stays disabled until the field is edited.
    await user.click(topPage().getByRole('button', { name: AppString.back }));
    await user.click(continueButton());
    await heading(RegistrationString.whatIsYourCep);
    expect(field(RegistrationString.cepLabel)).toHaveValue('01.001-000');
    expect(continueButton()).toBeDisabled();
  });

  it('a found CEP shows the lookup view, then the address with an empty number; city and state cannot be typed', async () => {
    // The lookup stays unanswered until the test resolves it, which holds the searching view on
    // screen long enough to be checked.
    const lookup = pending<string, AddressModel>();
    showRegistration({ getAddressUsecase: lookup });
    await reachCep();
    await typeInto(RegistrationString.cepLabel, '01001000');
    await user.click(continueButton());
    expect(screen.getByText(RegistrationString.searchingCep)).toBeVisible();
    // The use case receives the eight bare digits, without the dot and hyphen the mask displays.
    expect(lookup.call).toHaveBeenCalledWith('01001000');
    // Resolving inside an async `act` lets the promise's followers and the resulting render finish
    // before the next query.
    await act(async () => lookup.resolve(praca));
    await heading(RegistrationString.whatIsYourAddress);
    expect(field(RegistrationString.streetLabel)).toHaveValue('Praça da Sé');
    expect(field(RegistrationString.numberLabel)).toHaveValue('');
    expect(field(RegistrationString.complementLabel)).toHaveValue('lado ímpar');
    expect(field(RegistrationString.bairroLabel)).toHaveValue('Sé');
    expect(field(RegistrationString.cityLabel)).toHaveValue('São Paulo');
    expect(field(RegistrationString.cityLabel)).toBeDisabled();
    expect(field(RegistrationString.ufLabel)).toHaveValue('SP');
    expect(field(RegistrationString.ufLabel)).toBeDisabled();
  });

  // Two different outcomes count as "not found": an answer that lacks the CEP and fails as a
  // `JsonRecordError`, and a readable answer whose street is null. Both must end in the same
  // message under the field.
  it.each([
    [
      'an unknown CEP',
      failingWith<string, AddressModel>(new JsonRecordError('AddressModel', 'cep', 'is missing')),
    ],
    [
      'an answer without the street',
      answering<string, AddressModel>(new AddressModel('01001000', null, null, '', 'Sé', 'São Paulo', 'SP')),
    ],
  ])('%s: back on the CEP page with a message under the field; no address page', async (_case, lookup) => {
    const { navigator } = showRegistration({ getAddressUsecase: lookup });
    await reachCep();
    await typeInto(RegistrationString.cepLabel, '99999999');
    await user.click(continueButton());
    expect(await topPage().findByRole('alert')).toHaveTextContent(RegistrationString.cepNotFound);
    // Four entries are name, CPF, e-mail and CEP; an opened address page would be a fifth. Typing
    // seven digits afterwards shows that an edit clears the message even before the CEP is
    // complete.
    expect(navigator.routeNames).toEqual(['/register_name', null, null, null]);
    await typeInto(RegistrationString.cepLabel, '0100100');
    expect(topPage().queryByRole('alert')).toBeNull();
  });

  // Neither failure says anything about the CEP itself, so both go to the error screen instead of
  // the message under the field.
  it.each([
    ['no internet', { isConnectedUsecase: answering(false) }, FirstRunString.needConnection],
    [
      'a failure status',
      { getAddressUsecase: failingWith(new VeltoServerException()) },
      'Chamada ao Servidor falhou',
    ],
  ])(
    '%s: the error screen over the CEP page, whose button goes back to it',
    async (_case, fakes, message) => {
      const { navigator } = showRegistration(fakes as Fakes);
      await reachCep();
      await typeInto(RegistrationString.cepLabel, '01001000');
      await user.click(continueButton());
      await screen.findByText('page /error');
      // The error route shows only its name here, so the test reads the text and the button's
      // callback from the route arguments and calls the callback itself.
      const args = navigator.current?.args as { text: string; onPressed: () => void };
      expect(args.text).toBe(message);
      act(() => args.onPressed());
      expect(await heading(RegistrationString.whatIsYourCep)).toBeVisible();
      expect(navigator.routeNames).toEqual(['/register_name', null, null, null]);
    },
  );

  // `lookups` lists the CEPs expected to reach the use case over the whole test. The same CEP must
  // add no second call, since a fresh answer would overwrite the typed corrections; a different
  // CEP must discard them, the number included.
  it.each([
    {
      label: 'the same CEP keeps the number and the corrections typed, without a new lookup',
      cep: '01001000',
      lookups: ['01001000'],
      shown: { street: 'Praça da Sé, lado par', number: '100', complement: 'sala 4', bairro: 'Centro' },
    },
    {
      label: 'a new CEP fills the address from its lookup, the number empty',
      cep: '20040002',
      lookups: ['01001000', '20040002'],
      shown: { street: 'Avenida Rio Branco', number: '', complement: '', bairro: 'Centro' },
    },
  ])('back from the address to the CEP and "Continuar": $label', async ({ cep, lookups, shown }) => {
    const rioBranco = new AddressModel(
      '20040002',
      'Avenida Rio Branco',
      null,
      '',
      'Centro',
      'Rio de Janeiro',
      'RJ',
    );
    // The answer depends on the CEP asked for, so the second row can tell a new lookup from the
    // first address shown again.
    const getAddressUsecase = {
      call: vi.fn((typed: string) => Promise.resolve(typed === '01001000' ? praca : rioBranco)),
    };
    showRegistration({ getAddressUsecase });
    await reachCep();
    await answer(RegistrationString.cepLabel, '01001000', RegistrationString.whatIsYourAddress);
    await typeInto(RegistrationString.streetLabel, 'Praça da Sé, lado par');
    await typeInto(RegistrationString.numberLabel, '100');
    await typeInto(RegistrationString.complementLabel, 'sala 4');
    await typeInto(RegistrationString.bairroLabel, 'Centro');
    await user.click(topPage().getByRole('button', { name: AppString.back }));
    await heading(RegistrationString.whatIsYourCep);
    // The CEP is cleared and typed again in both rows, because the reopened page waits for an
    // edit. Keeping the address therefore has to depend on the CEP's value being the same, not on
    // the field being untouched.
    await answer(RegistrationString.cepLabel, cep, RegistrationString.whatIsYourAddress);
    expect(field(RegistrationString.streetLabel)).toHaveValue(shown.street);
    expect(field(RegistrationString.numberLabel)).toHaveValue(shown.number);
    expect(field(RegistrationString.complementLabel)).toHaveValue(shown.complement);
    expect(field(RegistrationString.bairroLabel)).toHaveValue(shown.bairro);
    expect(getAddressUsecase.call.mock.calls.map(([typed]) => typed)).toEqual(lookups);
  });

  it('address: the errors of an empty number and a one-letter street; then the record stored and the identity step', async () => {
    const { store, navigator } = showRegistration();
    await reachCep();
    await answer(RegistrationString.cepLabel, '01001000', RegistrationString.whatIsYourAddress);
    // Three fields are wrong at once: a one-letter street, the number still empty after the
    // lookup, and the bairro cleared. One press must report them together and write nothing to the
    // store.
    await typeInto(RegistrationString.streetLabel, 'P');
    await typeInto(RegistrationString.bairroLabel, '');
    await user.click(continueButton());
    expect(screen.getByText(RegistrationString.streetNeeded)).toBeVisible();
    expect(screen.getByText(RegistrationString.numberNeeded)).toBeVisible();
    expect(screen.getByText(RegistrationString.bairroNeeded)).toBeVisible();
    expect(store.writes).toEqual([]);
    await typeInto(RegistrationString.streetLabel, 'Praça da Sé');
    await typeInto(RegistrationString.numberLabel, '100');
    await typeInto(RegistrationString.bairroLabel, 'Sé');
    await user.click(continueButton());
    await screen.findByText('page /identity_verify');
    expect(store.writes).toHaveLength(1);
    // With nothing stored, the fallback 'null' parses to null and the comparison fails plainly.
    // The record holds bare digits for CPF and CEP, the e-mail in lower case, the untouched
    // complement from the lookup and a country that no page asks for; `toMatchObject` lets it hold
    // further fields.
    expect(JSON.parse(store.box.get('user_register') ?? 'null')).toMatchObject({
      name: 'Ana Maria Souza',
      email: 'ana.souza@email.com',
      document: '52998224725',
      zipCode: '01001000',
      street: 'Praça da Sé',
      number: '100',
      complement: 'lado ímpar',
      neighborhood: 'Sé',
      state: 'SP',
      city: 'São Paulo',
      country: 'BR',
      concessionaireId: null,
    });
    expect(navigator.routeNames).toEqual(['/register_name', null, null, null, null, '/identity_verify']);
  });

  it('address: stores the record and opens the identity step once, however often "Continuar" is tapped meanwhile', async () => {
    const save = pending<UserRegisterModel, void>();
    const { navigator } = showRegistration({ saveUserRegisterUsecase: save });
    await reachCep();
    await answer(RegistrationString.cepLabel, '01001000', RegistrationString.whatIsYourAddress);
    await typeInto(RegistrationString.numberLabel, '100');
    // `fireEvent` dispatches at once, so the later presses arrive while the save is still pending.
    fireEvent.click(continueButton());
    expect(continueButton()).toBeDisabled();
    fireEvent.click(continueButton());
    // A form can be submitted without its button, as with Enter in a field, so disabling the
    // button is not enough: the submission itself must be ignored while the first save runs.
    fireEvent.submit(continueButton().closest('main')?.querySelector('form') as HTMLFormElement);
    await act(async () => save.resolve());
    await screen.findByText('page /identity_verify');
    expect(save.call).toHaveBeenCalledTimes(1);
    expect(navigator.routeNames).toEqual(['/register_name', null, null, null, null, '/identity_verify']);
  });

  it('a lookup that fails otherwise: the error screen, whose "Tentar novamente" looks the CEP up again', async () => {
    // A `TypeError` is how `fetch` reports a failed connection. It is neither an unreadable answer
    // nor a server failure, so it gets the general loading message and a retry.
    const lookup = failingWith<string, AddressModel>(new TypeError('Failed to fetch'));
    const { navigator } = showRegistration({ getAddressUsecase: lookup });
    await reachCep();
    await typeInto(RegistrationString.cepLabel, '01001000');
    await user.click(continueButton());
    await screen.findByText('page /error');
    const args = navigator.current?.args as { text: string; buttonText: string; onPressed: () => void };
    expect(args).toMatchObject({ text: AppString.loadingFailed, buttonText: AppString.tryAgain });
    // The answer is changed before the button's callback runs: the first lookup failed, the second
    // succeeds. The final stack of five pages shows that the error screen is gone and the address
    // lies directly over the CEP page.
    lookup.call.mockResolvedValue(praca);
    act(() => args.onPressed());
    expect(await heading(RegistrationString.whatIsYourAddress)).toBeVisible();
    expect(lookup.call).toHaveBeenCalledTimes(2);
    expect(navigator.routeNames).toEqual(['/register_name', null, null, null, null]);
  });
});
