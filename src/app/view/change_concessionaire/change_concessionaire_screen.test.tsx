/*
 * Drives the change of city through the real screen and controller, with fakes for the network
 * side and real use cases for what is stored. showCities mounts the page above home, and the tests
 * then act as the passenger would, by clicking cities and dialog buttons. Results are read in
 * three places: the visible text, the navigator's stack of route names, and the ordered log of
 * writes in the recording store. Pending fakes hold a call open so that a loading state can be
 * seen before it is resolved.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import { GetConcessionaireUsecase } from '../../domain/usecase/get_concessionaire_usecase';
import { SaveConcessionaireUsecase } from '../../domain/usecase/save_concessionaire_usecase';
import { SaveTokenUsecase } from '../../domain/usecase/save_token_usecase';
import {
  answering,
  failingWith,
  pending,
  recordingStore,
  type FakeUsecases,
} from '../../../testing/fake_login_usecases';
import { renderInNavigator } from '../../../testing/render_in_navigator';
import { cardFixture } from '../../../testing/fake_wallet_usecases';
import { AppString } from '../utils/app_string';
import { FirstRunString } from '../utils/first_run_string';
import { RegistrationString } from '../utils/registration_string';
import { VeltoExternalException } from '../utils/velto_exception';
import {
  ChangeConcessionaireController,
  type ChangeConcessionaireUsecases,
} from './change_concessionaire_controller';
import { ChangeConcessionarieScreen } from './change_concessionaire_screen';

const cityA = new ConcessionaireModel('a', 'Maringá');
/**
 * Lower case with accents, so that the upper-case form in the confirmation differs visibly from
 * the name on the button.
 */
const cityB = new ConcessionaireModel('b', 'são josé dos pinhais');
const cityC = new ConcessionaireModel('c', 'Goiânia');
// R$ 10,00 and a refill of R$ 2,50 on purse 1, R$ 3,00 on purse 2: R$ 15,50 in all, as home adds them.
const storedCard = cardFixture(
  [
    [1, [1], 1000],
    [2, [2], 300],
  ],
  [[1, 250]],
);
/**
 * Limits what a test may replace to these four; reading and saving the city and saving the token
 * stay real, so the store's log reflects them.
 */
type Fakes = Partial<
  Pick<
    FakeUsecases<ChangeConcessionaireUsecases>,
    | 'isConnectedUsecase'
    | 'getConcessionaireListUsecase'
    | 'changeConcessionaireUsecase'
    | 'getServiceVirtialCardUsecase'
  >
>;

/**
 * Starts with city "a" stored as the current one, so the default list of a, b and c shows b and c.
 */
function showCities(fakes: Fakes = {}) {
  const store = recordingStore({ concessionaire: JSON.stringify(cityA.toJson()) });
  // The real use cases follow the spread, so the fakes given by a test cannot displace them.
  const controller = new ChangeConcessionaireController({
    isConnectedUsecase: answering(true),
    getConcessionaireListUsecase: answering([cityA, cityB, cityC]),
    changeConcessionaireUsecase: answering('new-session'),
    getServiceVirtialCardUsecase: answering(storedCard),
    ...fakes,
    getConcessionaireUsecase: new GetConcessionaireUsecase(store.database),
    saveConcessionaireUsecase: new SaveConcessionaireUsecase(store.database),
    saveTokenUsecase: new SaveTokenUsecase(store.tokens),
  });
  // The stack begins as /home, then /change_concessionaire, which gives the back button a page to
  // return to.
  const rendered = renderInNavigator(<ChangeConcessionarieScreen controller={controller} />, {
    route: '/change_concessionaire',
    routes: ['/error', '/home'],
    below: ['/home'],
  });
  return { ...rendered, store };
}

/**
 * Waits for the heading, which is absent while a loading view is shown, then takes the buttons
 * whose name does not begin with "Voltar", leaving out the one in the app bar.
 */
async function cityButtons(): Promise<HTMLElement[]> {
  await screen.findByRole('heading', { name: RegistrationString.selectTheCityYouWantToUse });
  return within(screen.getByRole('main')).getAllByRole('button', { name: /^(?!Voltar)/ });
}

/**
 * Goes as far as the click on "Confirmar"; a test with a pending change still has to resolve it.
 */
async function confirmCity(name: string): Promise<void> {
  await userEvent.click(await screen.findByRole('button', { name }));
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirmar' }));
}

describe('ChangeConcessionarieScreen', () => {
  it('lists every city but the current one, in the order received, after "Carregando cidades"', async () => {
    // Left unresolved at first, since an immediate answer could replace the loading text before it
    // is seen.
    const list = pending<void, ConcessionaireModel[]>();
    showCities({ getConcessionaireListUsecase: list });
    expect(await screen.findByText(RegistrationString.loadingCities)).toBeVisible();
    // Resolved inside act so that React applies the resulting state before the buttons are read.
    await act(async () => list.resolve([cityA, cityB, cityC]));
    expect((await cityButtons()).map((button) => button.textContent)).toEqual([cityB.name, cityC.name]);
  });

  it('disables a city of another id that bears the current name', async () => {
    showCities({
      getConcessionaireListUsecase: answering([cityA, new ConcessionaireModel('a2', 'Maringá'), cityC]),
    });
    // Two buttons remain: the controller drops "a" by id, while "a2" passes that filter and is
    // disabled by the tile's comparison of names.
    const [sameName, other] = await cityButtons();
    expect(sameName).toBeDisabled();
    expect(other).toBeEnabled();
  });

  it('asks with the name in upper case; dismissing changes nothing', async () => {
    const { store } = showCities();
    await userEvent.click(await screen.findByRole('button', { name: cityB.name }));
    const dialog = screen.getByRole('dialog', { name: 'Confirmar cidade' });
    expect(
      within(dialog).getByText(/^Confirma a troca para a cidade: "SÃO JOSÉ DOS PINHAIS"\? /),
    ).toBeVisible();
    // Both ways of dismissing are tried in turn, Escape here and then a click on the element
    // around the dialog, which is why the city is chosen twice.
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: cityB.name }));
    await userEvent.click(screen.getByRole('dialog').parentElement!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.writes).toEqual([]);
  });

  it.each<[string, Fakes, string[]]>([
    [
      'the stored card',
      {},
      [
        'Seu saldo em Maringá: R$ 15,50.',
        'Depois da troca, o aplicativo mostra o cartão da nova cidade no lugar deste.',
      ],
    ],
    [
      'no stored card',
      { getServiceVirtialCardUsecase: answering(null) },
      ['Depois da troca, o aplicativo mostra o cartão da nova cidade no lugar deste.'],
    ],
    [
      'a stored card that cannot be read',
      { getServiceVirtialCardUsecase: failingWith(new SyntaxError('Unexpected end of JSON input')) },
      ['Depois da troca, o aplicativo mostra o cartão da nova cidade no lugar deste.'],
    ],
  ])(
    'with %s, the confirmation says what the passenger has here and will see; "Cancelar" changes nothing',
    async (_label, fakes, lines) => {
      // Replaces the change in all three cases so that its call can be checked: cancelling must
      // not reach the back end at all.
      const change = pending<string, string>();
      const { store, navigator } = showCities({ ...fakes, changeConcessionaireUsecase: change });
      await userEvent.click(await screen.findByRole('button', { name: cityB.name }));
      const dialog = screen.getByRole('dialog', { name: 'Confirmar cidade' });
      // Compared as a whole, so an extra or missing line fails too. With the stored card, 1000 +
      // 250 + 300 = 1550 centavos gives the line with R$ 15,50; with no card or an unreadable one,
      // that line is left out.
      expect(within(dialog).getByText(/^Confirma a troca/).textContent).toBe(
        ['Confirma a troca para a cidade: "SÃO JOSÉ DOS PINHAIS"?', '', ...lines].join('\n'),
      );
      const buttons = within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent);
      expect(buttons).toEqual(['Cancelar', 'Confirmar']);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(change.call).not.toHaveBeenCalled();
      expect(store.writes).toEqual([]);
      expect(navigator.routeNames).toEqual(['/home', '/change_concessionaire']);
    },
  );

  it('confirming stores the new token, then the chosen city, and leaves home alone on the stack', async () => {
    const change = pending<string, string>();
    const { store, navigator } = showCities({ changeConcessionaireUsecase: change });
    await confirmCity(cityC.name);
    // Visible only while the change is pending, so it is checked before the answer arrives.
    expect(screen.getByText(RegistrationString.changingCity)).toBeVisible();
    await act(async () => change.resolve('new-session'));
    expect(change.call).toHaveBeenCalledWith('c');
    // The order of the entries matters as well as their content: the token is written before the
    // city.
    expect(store.writes).toEqual([
      'secure token=new-session',
      'box concessionaire={"id":"c","name":"Goiânia"}',
    ]);
    expect(navigator.routeNames).toEqual(['/home']);
  });

  it.each<[string, Fakes, string]>([
    ['no internet', { isConnectedUsecase: answering(false) }, FirstRunString.needConnection],
    [
      'a refusal',
      { changeConcessionaireUsecase: failingWith(new VeltoExternalException('Esta já é a sua cidade.')) },
      'Esta já é a sua cidade.',
    ],
  ])(
    '%s at the change: nothing stored, the error screen alone, its button replaces it by home',
    async (_case, fakes, message) => {
      // Both cases stop before the first save: without a connection the controller returns early,
      // and a refusal rejects before there is a token to store.
      const { store, navigator } = showCities(fakes);
      await confirmCity(cityB.name);
      expect(navigator.routeNames).toEqual(['/error']);
      // The error route's arguments are used directly, because the test navigator shows a
      // placeholder page there and not the real error screen.
      const args = navigator.current?.args as { text: string; onPressed: () => void };
      expect(args.text).toBe(message);
      expect(store.writes).toEqual([]);
      // Replaces the lone error page, so home ends up as the only route and the city list cannot
      // be returned to.
      act(() => args.onPressed());
      expect(navigator.routeNames).toEqual(['/home']);
    },
  );

  // Here the failure comes while the page opens, before any city can be chosen, yet it ends on the
  // same lone error route.
  it('a list refused by the back end opens the error screen alone', async () => {
    const { navigator } = showCities({
      getConcessionaireListUsecase: failingWith(new VeltoExternalException('Serviço indisponível')),
    });
    await screen.findByText('page /error');
    expect(navigator.routeNames).toEqual(['/error']);
  });

  it('the back button returns home', async () => {
    const { navigator } = showCities();
    // Pressed on the list, once it has loaded.
    await screen.findByRole('button', { name: cityB.name });
    // Pops the page, uncovering the home route that showCities placed below it.
    await userEvent.click(screen.getByRole('button', { name: AppString.back }));
    expect(navigator.routeNames).toEqual(['/home']);
  });
});
