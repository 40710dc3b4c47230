/*
 * Drives the home screen through its rendered text and buttons, in the cases where a passenger
 * meets it: loading, boarding, buying credits, offline, refused sessions, transfers and top-ups on
 * their way. Fake use cases hold the stored wallet, the connection, the Bluetooth and location
 * streams and the back end's answers; a real controller and a real navigator run on top of them. A
 * test sets its fakes first, renders, waits for loading to end, then acts and checks three places:
 * the page, the names on the navigator's stack, and the calls or stored values left in the fakes.
 * Tests that change the connection or emit a status do so after the render, so the screen has to
 * react to the change.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, doubleTapMs } from '../../utils/navigation/navigator';
import { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import { type PurchasePlace, PurchaseRecord } from '../../domain/models/purchase_record';
import { PendingTopUpModel } from '../../domain/models/pending_top_up_model';
import { PaymentMethod } from '../../utils/enuns/payment_method';
import { BluetoothStatus } from '../../utils/enuns/bluetooth_status';
import { HomeArrival } from '../../utils/enuns/home_arrival';
import { LocationStatus } from '../../utils/enuns/location_status';
import {
  cardFixture,
  cardRefreshTime,
  classFixtures,
  walletFakes,
  type StoredWallet,
} from '../../../testing/fake_wallet_usecases';
import { layOutCarouselSlides } from '../../../testing/embla_in_jsdom';
import { renderWithNavigator } from '../../../testing/wallet_test_app';
import { AppString } from '../utils/app_string';
import { WalletString } from '../utils/wallet_string';
import { VeltoExpiredTokenException, VeltoExternalException } from '../utils/velto_exception';
import { HomeController, pilotConcessionaireId } from './home_controller';
import { toastDurationMs } from './components/home_toast';
import { HomeScreen } from './home_screen';

/**
 * The id is the controller's own constant, so a store holding this model passes the check that
 * shows the route planner and the transfer; the name plays no part in that.
 */
const pilot = new ConcessionaireModel(pilotConcessionaireId, 'Cidade Piloto');
/**
 * Amounts are in cents, and the second list adds refills to a purse: purse 1 comes to 1000 + 250 +
 * 250 = 1500, shown as R$ 15,00, and purse 2 to 300 + 100 = 400, shown as R$ 4,00. Purse 2 is
 * listed first on purpose for the ordering test, which expects purse 1 on top.
 */
const twoWallets = cardFixture(
  [
    [2, [5], 300],
    [1, [1, 2], 1000],
  ],
  [
    [1, 250],
    [1, 250],
    [2, 100],
  ],
);
/**
 * No fare, refresh time, pending top-up or pilot concessionaire is set here; tests that need one
 * spread this object and add it, so adding a field here changes the starting point of them all.
 */
const stored: StoredWallet = {
  card: twoWallets,
  name: 'Maria da Conceição',
  classIds: [5, 1, 2],
  classes: classFixtures([1, 2, 5]),
};

// jsdom computes no layout, so the carousel would measure slides of zero size; the slides are
// given one before the screen is rendered.
beforeEach(() => layOutCarouselSlides('virtual-card-list__page'));

// The toast test switches to fake timers and does not switch back itself. Without this, the waits
// of the tests after it would hang on a clock nobody advances.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Draws "/home" over the given fakes, with stand-ins for the routes it may open. */
function renderHome(
  fakes: Awaited<ReturnType<typeof walletFakes>>,
  otherRoutes: string[] = [],
  nativeToast: { showNativeToast?: (text: string) => void } = {},
  arrival: HomeArrival | null = null,
) {
  // The settings functions are mocks, since the tests only need to know that they were called. The
  // spread comes last and adds the native toast only when a test passes one; without it the page
  // has to draw its own.
  const actions = {
    openLocationSettings: vi.fn(),
    openBluetoothSettings: vi.fn(),
    buildSupportPage: () => <main>página de ajuda</main>,
    ...nativeToast,
  };
  // The route builder below makes a controller each time the route is built, for instance when the
  // error screen leads back to a new home. Collecting them gives tests access to the one on screen
  // first.
  const controllers: HomeController[] = [];
  const navigator = renderWithNavigator(
    '/home',
    {
      '/home': () => {
        const controller = new HomeController(fakes.home);
        controllers.push(controller);
        return <HomeScreen controller={controller} actions={actions} arrival={arrival} />;
      },
    },
    otherRoutes,
  );
  return { actions, navigator, controllers };
}

/**
 * Renders home and returns only once the first load is over, so tests can act at once. Tests about
 * loading itself, or about a load that fails, call renderHome directly instead.
 */
async function showHome({
  store = stored,
  connected = true,
  release = '13',
  showNativeToast,
  arrival = null,
}: {
  store?: StoredWallet;
  connected?: boolean;
  release?: string;
  showNativeToast?: (text: string) => void;
  arrival?: HomeArrival | null;
} = {}) {
  const fakes = await walletFakes(store, connected);
  fakes.home.getAndroidVersionUsecase.call.mockResolvedValue(release);
  // The back end answers with the same card that is stored, so online and offline runs show the
  // same balances. A store without a card still gets twoWallets from the exchange.
  fakes.home.getExternalVirtualCardUsecase.call.mockResolvedValue(store.card ?? twoWallets);
  fakes.home.getExternalClassListUsecase.call.mockResolvedValue(store.classes ?? []);
  const { actions, navigator, controllers } = renderHome(
    fakes,
    ['/qrcode_read', '/extract', '/select_class_and_amount', '/route_view', '/change_concessionaire'],
    showNativeToast ? { showNativeToast } : {},
    arrival,
  );
  // Until the route is built there is no controller; the optional chaining then yields undefined,
  // which is not false, so the wait goes on instead of throwing.
  await waitFor(() => expect(controllers[0]?.isLoading).toBe(false));
  return { fakes, actions, navigator, controllers };
}

describe('HomeScreen', () => {
  it('shows the loading view, then one card per wallet in purse order with the greeting and the version', async () => {
    // Offline, so the balances below have to come from the stored card, not from an exchange with
    // the back end.
    const fakes = await walletFakes(stored, false);
    renderHome(fakes);
    // The text ends in a space. The default normalizer trims what it reads from the page, and the
    // untrimmed string asked for here would then never match.
    expect(
      screen.getByText('Carregando informações do aplicativo… ', {
        normalizer: getDefaultNormalizer({ trim: false }),
      }),
    ).toBeVisible();

    expect(await screen.findByText('R$ 15,00')).toBeVisible();
    // getAllByText returns elements in document order, so this list checks the order of the cards
    // as well as the amounts.
    const balances = screen.getAllByText(/^R\$ /).map((element) => element.textContent);
    expect(balances).toEqual(['R$ 15,00', 'R$ 4,00']);
    // Each of the two cards carries the greeting, and only the first word of the stored name
    // "Maria da Conceição" is used.
    expect(screen.getAllByText('Olá Maria!')).toHaveLength(2);
    expect(screen.getByText('Classe 1 + Classe 2')).toBeVisible();
    expect(screen.getByText('Cidade Um')).toBeVisible();
    expect(await screen.findByText('v.2.4.1')).toBeVisible();
  });

  // The count is the balance divided by the fare, rounded down: 1500 / 450 gives 3, 1500 / 1500
  // gives 1, and 400 / 450 gives 0, which has its own wording. A purse without a fare, a list that
  // is not valid JSON and a fare of 0 all give no line, so a zero fare never becomes a divisor.
  it.each<[string, string | undefined, string[]]>([
    ['a fare known for the first purse', '[{"samPurseId":1,"fare":450}]', ['dá para 3 passagens']],
    [
      'a fare known for each purse',
      '[{"samPurseId":2,"fare":450},{"samPurseId":1,"fare":1500}]',
      ['dá para 1 passagem', 'não dá para uma passagem'],
    ],
    ['no fare known', undefined, []],
    ['a fare list that cannot be read', '{"samPurseId":1', []],
    ['a fare of nothing', '[{"samPurseId":1,"fare":0}]', []],
  ])('says how many fares each balance pays with %s', async (_label, lastFares, texts) => {
    // The key is left out altogether when there is no fare, so the store looks like one where none
    // was ever written.
    await showHome({ store: { ...stored, ...(lastFares === undefined ? {} : { lastFares }) } });
    await waitFor(() =>
      expect(screen.queryAllByText(/dá para/).map((element) => element.textContent)).toEqual(texts),
    );
  });

  // A single wallet has nothing to page through, so it gets no dots at all rather than one.
  it.each([
    { wallets: 1, dots: 0 },
    { wallets: 3, dots: 3 },
  ])('draws $dots page dots for $wallets wallets', async ({ wallets, dots }) => {
    // Purses are numbered from 1, so three wallets give purses 1, 2 and 3, each with class 1 and
    // R$ 1,00.
    const card = cardFixture(Array.from({ length: wallets }, (_, index) => [index + 1, [1], 100] as const));
    await showHome({ store: { ...stored, card } });
    expect(screen.queryAllByRole('button', { name: /^Cartão \d$/ })).toHaveLength(dots);
  });

  it('greets nobody when no name is stored, and still shows a wallet whose class is unknown', async () => {
    // Class 9 is listed among the passenger's ids but has no entry in the class list. The missing
    // name must not hide the balance of 700 cents.
    await showHome({ store: { card: cardFixture([[1, [9], 700]]), classIds: [9], classes: [] } });
    expect(screen.getByText('R$ 7,00')).toBeVisible();
    expect(screen.queryByText(/^Olá/)).toBeNull();
  });

  // The button names whatever blocks boarding. On Android 11 location is needed and is asked for
  // before Bluetooth when both are off; on 12 and 13 it is not asked for, as the third row shows
  // by opening the reader with location disabled. Bluetooth that is still turning on counts as not
  // ready.
  it.each([
    {
      release: '13',
      bluetooth: BluetoothStatus.off,
      location: LocationStatus.enabled,
      label: 'Ative o bluetooth para prosseguir',
      opens: 'bluetooth',
    },
    {
      release: '11',
      bluetooth: BluetoothStatus.off,
      location: LocationStatus.disabled,
      label: 'Ative a localização para prosseguir',
      opens: 'location',
    },
    {
      release: '13',
      bluetooth: BluetoothStatus.on,
      location: LocationStatus.disabled,
      label: 'Usar passagem',
      opens: '/qrcode_read',
    },
    {
      release: '12',
      bluetooth: BluetoothStatus.turningOn,
      location: LocationStatus.enabled,
      label: 'Ative o bluetooth para prosseguir',
      opens: 'bluetooth',
    },
  ])('Android $release, Bluetooth $bluetooth, location $location: "$label"', async (row) => {
    const { fakes, actions, navigator } = await showHome({ release: row.release });
    // The statuses arrive from outside any React event, so act is needed for the re-render to
    // finish before the button is looked up.
    act(() => {
      fakes.bluetooth.emit(row.bluetooth);
      fakes.location.emit(row.location);
    });

    // Finding the button by its exact label checks the wording; the click then checks that the
    // label and the action agree.
    await userEvent.click(await screen.findByRole('button', { name: row.label }));

    if (row.opens === 'bluetooth') expect(actions.openBluetoothSettings).toHaveBeenCalledOnce();
    else if (row.opens === 'location') expect(actions.openLocationSettings).toHaveBeenCalledOnce();
    else await waitFor(() => expect(navigator.routeNames).toEqual(['/home', row.opens]));
  });

  // The shortcut may open the reader only when the pay button would. The last column is the stack
  // expected once the real Bluetooth status is in; a lone "/home" means the passenger stays and
  // sees what to turn on.
  it.each<[string, string, BluetoothStatus, LocationStatus, (string | null)[]]>([
    [
      'Android 13, Bluetooth on',
      '13',
      BluetoothStatus.on,
      LocationStatus.disabled,
      ['/home', '/qrcode_read'],
    ],
    ['Android 13, Bluetooth off', '13', BluetoothStatus.off, LocationStatus.enabled, ['/home']],
    ['Android 11, location off', '11', BluetoothStatus.on, LocationStatus.disabled, ['/home']],
    ['Android 11, location on', '11', BluetoothStatus.on, LocationStatus.enabled, ['/home', '/qrcode_read']],
  ])(
    'opened to board on %s, opens the reader over home only as the pay button would',
    async (_label, release, bluetooth, location, stack) => {
      const { fakes, navigator } = await showHome({ release, arrival: HomeArrival.useTicket });
      // No status has been emitted yet, so nothing may open: the shortcut waits for an answer
      // instead of taking silence for readiness.
      expect(navigator.routeNames).toEqual(['/home']);
      act(() => {
        // An unknown Bluetooth status is not an answer either. Location is already settled here,
        // so the only thing still holding the reader back is Bluetooth.
        fakes.bluetooth.emit(BluetoothStatus.unknown);
        fakes.location.emit(location);
      });
      expect(navigator.routeNames).toEqual(['/home']);
      act(() => fakes.bluetooth.emit(bluetooth));
      await waitFor(() => expect(navigator.routeNames).toEqual(stack));
      // Where the stack should stay at "/home", the button asking to turn something on proves that
      // the status was taken in. Where the reader opens, the location accuracy is requested once
      // on Android 11 and not at all on 13.
      if (stack.length === 1) expect(screen.getByRole('button', { name: /^Ative/ })).toBeVisible();
      else expect(fakes.home.getLocationAccuracyUsecase.call).toHaveBeenCalledTimes(release === '11' ? 1 : 0);
    },
  );

  // Buying needs a connection. Offline, the shortcut leaves the passenger on home with the same
  // connection message that a tapped link gives.
  it.each<[boolean, (string | null)[]]>([
    [true, ['/home', '/select_class_and_amount']],
    [false, ['/home']],
  ])(
    'opened for credits (online: %s), opens the class and amount over home as its button does',
    async (connected, stack) => {
      const { navigator } = await showHome({ connected, arrival: HomeArrival.buyCredits });
      await waitFor(() => expect(navigator.routeNames).toEqual(stack));
      if (!connected) expect(await screen.findByText(WalletString.connectionNeeded)).toBeVisible();
    },
  );

  // The credits button is checked in both rows, so hiding the pilot's features must not take the
  // purchase away from passengers of other concessionaires.
  it.each([
    [pilot, true],
    [new ConcessionaireModel('c2', 'Outra Cidade'), false],
  ])(
    'shows the route planner and the transfer only to the pilot concessionaire (%s)',
    async (concessionaire, shown) => {
      await showHome({ store: { ...stored, concessionaire } });
      expect(screen.queryByRole('button', { name: 'Quer ir para onde?' }) !== null).toBe(shown);
      expect(screen.queryByRole('button', { name: 'Solicitar transferência' }) !== null).toBe(shown);
      expect(screen.getByRole('button', { name: 'Precisa de créditos?' })).toBeVisible();
    },
  );

  it("fetches the payment's screens once the balances show, not while loading, then the other screens", async () => {
    // Spied on the prototype because the navigator is created inside the render helper, and the
    // calls of interest may start before a test could reach the instance.
    const prefetch = vi.spyOn(AppNavigator.prototype, 'prefetch');
    const fakes = await walletFakes(stored, true);
    let sendCard: (card: typeof twoWallets) => void = () => undefined;
    // The exchange stays pending until sendCard is called. That holds the screen in its loading
    // state long enough to check that nothing is fetched ahead during it.
    fakes.home.getExternalVirtualCardUsecase.call.mockReturnValue(
      new Promise((resolve) => {
        sendCard = resolve;
      }),
    );
    fakes.home.getExternalClassListUsecase.call.mockResolvedValue(stored.classes ?? []);
    renderHome(fakes);
    expect(await screen.findByRole('status')).toBeVisible();
    expect(prefetch).not.toHaveBeenCalled();
    act(() => sendCard(twoWallets));
    expect(await screen.findByText('R$ 15,00')).toBeVisible();
    // Seven calls are two for the payment's screens and five for the rest. The groups are cut by
    // position before sorting, so the payment must come first while the order inside each group
    // stays free.
    await waitFor(() => expect(prefetch).toHaveBeenCalledTimes(7));
    const fetched = prefetch.mock.calls.map(([name]) => name);
    expect(fetched.slice(0, 2).sort()).toEqual(['/pay_ticket', '/qrcode_read']);
    expect(fetched.slice(2).sort()).toEqual([
      '/account',
      '/change_concessionaire',
      '/extract',
      '/route_view',
      '/select_class_and_amount',
    ]);
  });

  // Leaving home by a button must not leave that button locked: after the pop, the same tap has to
  // work again.
  it.each([
    ['Ver extrato', '/extract'],
    ['Usar passagem', '/qrcode_read'],
  ])('opens "%s" again on a second tap after coming back', async (label, route) => {
    const { navigator } = await showHome();
    await userEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(navigator.routeNames).toEqual(['/home', route]));
    act(() => {
      navigator.pop();
    });
    await userEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(navigator.routeNames).toEqual(['/home', route]));
    expect(navigator.current?.name).toBe(route);
  });

  describe('"Usar passagem" with a balance that may not pay the fare', () => {
    // Both wallets at R$ 0,00, no refill waiting.
    const empty = cardFixture([
      [2, [5], 0],
      [1, [1, 2], 0],
    ]);
    // A function rather than a value, so each use looks the dialog up afresh in the current page.
    const dialog = () => screen.getByRole('dialog', { name: WalletString.lowBalanceTitle });

    it.each<[string, string, (string | null)[]]>([
      ['Usar assim mesmo', 'the reader, the validator deciding', ['/home', '/qrcode_read']],
      ['Precisa de créditos?', 'the purchase', ['/home', '/select_class_and_amount']],
    ])('asks first; "%s" opens %s', async (answer, _road, stack) => {
      // No fare is stored here, so the question comes from the zero balance alone. The default
      // wallets, also without a fare, go straight to the reader.
      const { navigator } = await showHome({ store: { ...stored, card: empty } });
      await userEvent.click(screen.getByRole('button', { name: WalletString.useTicket }));
      expect(dialog()).toHaveTextContent('Seu saldo pode não ser suficiente para a passagem');
      expect(navigator.routeNames).toEqual(['/home']);
      // The search is limited to the dialog because home has its own "Precisa de créditos?"
      // button, and a search of the whole page could meet both.
      await userEvent.click(within(dialog()).getByRole('button', { name: answer }));
      await waitFor(() => expect(navigator.routeNames).toEqual(stack));
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('asks on the boarding shortcut too, before the reader opens', async () => {
      const { fakes, navigator } = await showHome({
        release: '13',
        arrival: HomeArrival.useTicket,
        store: { ...stored, card: empty },
      });
      // Bluetooth alone is enough on Android 13, so this is the moment the shortcut would open the
      // reader; the question has to come in between.
      act(() => fakes.bluetooth.emit(BluetoothStatus.on));
      expect(await screen.findByRole('dialog', { name: WalletString.lowBalanceTitle })).toBeVisible();
      expect(navigator.routeNames).toEqual(['/home']);
    });
  });

  it('stays on the screen with a toast that leaves by itself when a link is tapped offline', async () => {
    const { fakes, navigator } = await showHome();
    // Cut only after the load has finished, so the cards are those of an online start and the tap
    // itself has to notice the lost connection.
    fakes.connection.connected = false;
    // Switched on after showHome, whose waiting needs the real clock. From here the test uses
    // fireEvent, which needs no timer, and moves time by hand.
    vi.useFakeTimers();

    fireEvent.click(screen.getByRole('button', { name: 'Cidade Um' }));
    // Advancing by 0 ms moves no time on but lets the pending promises settle, so the connection
    // check ends and the toast's countdown starts before the next step measures it.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // One millisecond before the end the toast is still there, and the next single millisecond
    // removes it, which pins the duration exactly.
    await act(() => vi.advanceTimersByTimeAsync(toastDurationMs - 1));
    expect(screen.getByRole('status')).toHaveTextContent(
      'É necessário estar conectado para completar essa operação',
    );
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('status')).toBeNull();
    expect(navigator.routeNames).toEqual(['/home']);
  });

  it('hands the toast to the platform when it draws its own, drawing none on the page', async () => {
    const showNativeToast = vi.fn();
    const { fakes } = await showHome({ showNativeToast });
    fakes.connection.connected = false;
    await userEvent.click(screen.getByRole('button', { name: 'Ver extrato' }));
    await waitFor(() =>
      expect(showNativeToast).toHaveBeenCalledExactlyOnceWith(
        'É necessário estar conectado para completar essa operação',
      ),
    );
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('replaces every page by the error screen, whose button brings a new home screen', async () => {
    const fakes = await walletFakes(stored);
    // Fails only the first exchange; the default set next serves the new home screen that the
    // button brings.
    fakes.home.getExternalVirtualCardUsecase.call.mockRejectedValueOnce(
      new VeltoExternalException('Cartão bloqueado'),
    );
    fakes.home.getExternalVirtualCardUsecase.call.mockResolvedValue(twoWallets);
    fakes.home.getExternalClassListUsecase.call.mockResolvedValue(classFixtures([1, 2, 5]));
    const { navigator } = renderHome(fakes);

    expect(await screen.findByText('Cartão bloqueado')).toBeVisible();
    // Home is no longer under the error, although a card is stored: a refusal with the back end's
    // own message takes the place of the whole stack. An answer that cannot be read, tested
    // further down, is treated more mildly.
    expect(navigator.routeNames).toEqual(['/error']);
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));

    expect(navigator.routeNames).toEqual(['/home']);
    expect(await screen.findByText('R$ 15,00')).toBeVisible();
  });

  it('takes a double tap on "Atualizar" as one refresh, and a later tap as another', async () => {
    const fakes = await walletFakes(stored);
    fakes.home.getExternalVirtualCardUsecase.call.mockResolvedValue(twoWallets);
    fakes.home.getExternalClassListUsecase.call.mockResolvedValue(classFixtures([1, 2, 5]));
    renderHome(fakes);
    await screen.findByText('R$ 15,00');
    // Counted here because the first load has already made its own exchange; the checks below are
    // about what the taps add.
    const before = fakes.home.getExternalVirtualCardUsecase.call.mock.calls.length;
    // The taps' moments, as the phone's clock reads them: 200 ms apart, then a tap once a double tap's time is over.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    clock.mockReturnValue(1_000_200);
    await userEvent.click(await screen.findByRole('button', { name: 'Atualizar' }));
    await screen.findByText('R$ 15,00');
    expect(fakes.home.getExternalVirtualCardUsecase.call).toHaveBeenCalledTimes(before + 1);
    // Exactly doubleTapMs after the first tap already counts as a new one. It is also only
    // doubleTapMs - 200 after the ignored tap, so an ignored tap must not restart the waiting
    // time.
    clock.mockReturnValue(1_000_000 + doubleTapMs);
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    await waitFor(() =>
      expect(fakes.home.getExternalVirtualCardUsecase.call).toHaveBeenCalledTimes(before + 2),
    );
  });

  // In both rows the exchange keeps failing with an expired session. In the first the renewal
  // succeeds but the next exchange is refused as well; in the second the renewal itself is
  // refused.
  it.each([
    ['the renewed session is refused too', () => Promise.resolve('new-session')],
    ['the back end refuses the renewal', () => Promise.reject(new VeltoExternalException('Token inválido'))],
  ])('sends the passenger to sign in again when %s', async (_label, renewal) => {
    const fakes = await walletFakes(stored);
    fakes.home.getExternalVirtualCardUsecase.call.mockRejectedValue(new VeltoExpiredTokenException());
    fakes.home.renewTokenUsecase.call.mockImplementation(renewal);
    const { navigator } = renderHome(fakes, ['/sms_send']);

    expect(await screen.findByText(WalletString.sessionRenewalRefused)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Entrar' }));

    // The sign-in replaces home on the stack, so there is no way back to a screen without a
    // session. A single renewal shows that a second refusal ends the attempt instead of looping.
    expect(navigator.routeNames).toEqual(['/sms_send']);
    expect(fakes.home.renewTokenUsecase.call).toHaveBeenCalledOnce();
  });

  it('requests the transfer once when "SIM" is pressed twice, refreshing the card before and after', async () => {
    const { fakes } = await showHome({ store: { ...stored, concessionaire: pilot } });
    await userEvent.click(screen.getByRole('button', { name: 'Solicitar transferência' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Confirmação' });
    expect(dialog).toHaveTextContent('Esta transferência será executada em até 24 horas.');
    // The element is taken once, so both clicks below go to the same button even if the first has
    // already closed the dialog.
    const yes = screen.getByRole('button', { name: 'SIM' });

    fireEvent.click(yes);
    fireEvent.click(yes);

    // Three exchanges: one for the first load, one before the transfer request and one after it.
    // Waiting for the third makes sure the whole sequence has run before the requests are counted.
    await waitFor(() => expect(fakes.home.getExternalVirtualCardUsecase.call).toHaveBeenCalledTimes(3));
    expect(fakes.home.requestTransferUsecase.call).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a transfer request that never reaches the back end ends on the error screen, whose button leads home', async () => {
    const { fakes, navigator } = await showHome({ store: { ...stored, concessionaire: pilot } });
    // A TypeError is what fetch rejects with when no response arrives, as opposed to an answer
    // from the back end carrying a message.
    fakes.home.requestTransferUsecase.call.mockRejectedValue(new TypeError('Failed to fetch'));
    await userEvent.click(screen.getByRole('button', { name: 'Solicitar transferência' }));
    await userEvent.click(await screen.findByRole('button', { name: 'SIM' }));
    expect(await screen.findByText(AppString.sendingFailed)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigator.routeNames).toEqual(['/home']);
    expect(screen.getByRole('button', { name: 'Solicitar transferência' })).toBeVisible();
  });

  // A 502 with an HTML page: an answer that cannot be read, neither a lost connection nor the back end's message.
  const unreadableAnswer = () => new SyntaxError('Unexpected token \'<\', "<html>" is not valid JSON');

  it('shows the stored card, saying the back end failed to update it, when the card exchange answers a page that is no card', async () => {
    // Both a card and its refresh time are stored, so there is something to fall back on and a
    // date to put in the notice.
    const fakes = await walletFakes({ ...stored, lastRefresh: cardRefreshTime });
    fakes.home.getExternalVirtualCardUsecase.call.mockRejectedValue(unreadableAnswer());
    const { navigator } = renderHome(fakes);
    expect(await screen.findByText('R$ 15,00')).toBeVisible();
    // The wording blames the server rather than the connection, since an answer did arrive. The
    // stack stays at "/home" because the stored card is still worth showing.
    expect(screen.getByText(/^O servidor/)).toHaveTextContent(
      'O servidor não conseguiu atualizar o saldo — última atualização: 20 de Dez 14:05',
    );
    expect(navigator.routeNames).toEqual(['/home']);
  });

  it('with no stored card, such a failure at start ends on the error screen, whose "Tentar novamente" refreshes', async () => {
    const fakes = await walletFakes({});
    fakes.home.getExternalVirtualCardUsecase.call.mockRejectedValueOnce(unreadableAnswer());
    fakes.home.getExternalVirtualCardUsecase.call.mockResolvedValue(twoWallets);
    fakes.home.getExternalClassListUsecase.call.mockResolvedValue(classFixtures([1, 2, 5]));
    const { navigator } = renderHome(fakes);
    expect(await screen.findByText(AppString.loadingFailed)).toBeVisible();
    // With nothing stored there is no balance to show, so the error lies over home. Home stays
    // underneath, and the retry uncovers it and refreshes instead of building a new stack.
    expect(navigator.routeNames).toEqual(['/home', '/error']);
    await userEvent.click(screen.getByRole('button', { name: AppString.tryAgain }));
    expect(await screen.findByText('R$ 15,00')).toBeVisible();
    expect(navigator.routeNames).toEqual(['/home']);
  });

  it('closes the transfer dialog on "NÃO" without requesting anything', async () => {
    const { fakes } = await showHome({ store: { ...stored, concessionaire: pilot } });
    await userEvent.click(screen.getByRole('button', { name: 'Solicitar transferência' }));
    await userEvent.click(await screen.findByRole('button', { name: 'NÃO' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(fakes.home.requestTransferUsecase.call).not.toHaveBeenCalled();
  });

  it('refreshes from the app bar and opens the help page over the home screen', async () => {
    const { fakes, navigator } = await showHome();
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    // The first exchange belongs to the load, the second to the button.
    await waitFor(() => expect(fakes.home.getExternalVirtualCardUsecase.call).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('R$ 15,00')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Ajuda' }));
    // The help page is pushed as a built page rather than by route name, so its place on the stack
    // reads null.
    expect(navigator.routeNames).toEqual(['/home', null]);
    expect(screen.getByText('página de ajuda')).toBeVisible();
  });

  // The notice depends on the connection, not on whether a refresh time exists: online it is
  // absent even with a time stored, and offline without a time it says only that the balance is
  // kept on the phone.
  it.each([
    [
      'offline, refreshed before',
      false,
      cardRefreshTime,
      'Sem conexão — última atualização: 20 de Dez 14:05',
    ],
    ['offline, never refreshed here', false, undefined, 'Sem conexão — saldo guardado neste aparelho'],
    ['online', true, cardRefreshTime, null],
  ])(
    'says under the cards when they come from the phone (%s)',
    async (_case, connected, lastRefresh, line) => {
      await showHome({ store: { ...stored, lastRefresh }, connected });
      expect(screen.getByText('R$ 15,00')).toBeVisible();
      if (line === null) expect(screen.queryByText(/^Sem conexão/)).toBeNull();
      else expect(screen.getByText(/^Sem conexão/)).toHaveTextContent(line);
    },
  );

  it('keeps the time of a refresh under its own key, never in the card, and drops the notice once online', async () => {
    const { fakes } = await showHome({
      store: { ...stored, lastRefresh: Date.UTC(2026, 4, 1, 12) },
      connected: false,
    });
    expect(screen.getByText(/^Sem conexão/)).toHaveTextContent(
      'Sem conexão — última atualização: 1 de Mai 9:00',
    );

    fakes.connection.connected = true;
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    // The refresh overwrites the May time with the fake exchange's own. Keeping it outside the
    // card means the stored card holds only what the exchange delivers.
    await waitFor(() => expect(fakes.box.values.get('last_card_refresh')).toBe(String(cardRefreshTime)));
    expect(await screen.findByText('R$ 15,00')).toBeVisible();
    expect(screen.queryByText(/^Sem conexão/)).toBeNull();
    expect(fakes.box.values.get('virtual_card')).not.toContain('refresh');
  });

  it('refreshes when the list is pulled down from its top', async () => {
    const { fakes } = await showHome();
    // The gesture is handled on the list's container, so the test climbs to it from a text inside.
    // In jsdom nothing is scrolled, which puts the list at its top, and the finger then moves 100
    // px down.
    const list = screen.getByText('Ver extrato').closest('.pull-to-refresh');
    if (!list) throw new Error('no pull-to-refresh list');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    await waitFor(() => expect(fakes.home.getExternalVirtualCardUsecase.call).toHaveBeenCalledTimes(2));
  });
});

describe('HomeScreen and the top-ups on their way', () => {
  // Builds an order of 2000 cents for class 5, which belongs to the wallet of purse 2. The age is
  // turned into a start time by subtracting minutes of 60,000 ms from now.
  const bought = (
    method: PaymentMethod,
    minutesAgo: number,
    expiresAt: string | null = null,
    purchase?: PurchaseRecord,
  ) =>
    new PendingTopUpModel(
      'order-1',
      2000,
      method,
      5,
      Date.now() - minutesAgo * 60_000,
      expiresAt,
      [],
      null,
      null,
      purchase,
    );
  const pix = (minutesAgo: number, expiresAt: string | null = null) =>
    bought(PaymentMethod.pix, minutesAgo, expiresAt);
  // The wallet of purse 1, looked up when called, since at this point nothing has been rendered.
  const otherWallet = () => screen.getByText('Classe 1 + Classe 2').closest('.virtual-card-list__page');

  // Ages are rounded down to the largest unit that fits: 125 minutes give 2 h, and 2 * 24 * 60 =
  // 2880 minutes give 2 days. Below one minute the text is "agora". A card payment is on its way,
  // while a PIX still waits to be paid.
  it.each([
    [bought(PaymentMethod.cartao, 0), 'R$ 20,00 a caminho · Cartão, agora'],
    [bought(PaymentMethod.cartao, 3), 'R$ 20,00 a caminho · Cartão, há 3 min'],
    [bought(PaymentMethod.cartao, 125), 'R$ 20,00 a caminho · Cartão, há 2 h'],
    [bought(PaymentMethod.cartao, 2 * 24 * 60), 'R$ 20,00 a caminho · Cartão, há 2 dias'],
    [pix(3), 'PIX de R$ 20,00 aguardando pagamento'],
  ])('shows a top-up under its own wallet: %s', async (topUp, line) => {
    await showHome({ store: { ...stored, pendingTopUps: [topUp] } });
    const wallet = screen.getByText('Classe 5').closest('.virtual-card-list__page');
    expect(wallet).toHaveTextContent(line);
    expect(otherWallet()?.querySelector('.pending-top-ups')).toBeNull();
  });

  // The purse is the same in all three rows, so purse and class are not enough: a different city
  // or a different card serial alone must keep the purchase off this wallet.
  it.each<[string, PurchasePlace, boolean]>([
    [
      'its own card, city and purse',
      { concessionaireId: 'c1', concessionaireName: 'Cidade Um', cardSerial: 'SERIAL-1', samPurseId: 2 },
      true,
    ],
    [
      "another city's card",
      { concessionaireId: 'c2', concessionaireName: 'Outra', cardSerial: 'SERIAL-1', samPurseId: 2 },
      false,
    ],
    [
      'another card of the city',
      { concessionaireId: 'c1', concessionaireName: 'Cidade Um', cardSerial: 'SERIAL-2', samPurseId: 2 },
      false,
    ],
  ])('shows a purchase for %s: %s', async (_case, place, shown) => {
    const topUp = bought(PaymentMethod.boleto, 3, null, new PurchaseRecord(place, null, null, false));
    await showHome({ store: { ...stored, pendingTopUps: [topUp] } });
    expect(screen.queryByText('Boleto de R$ 20,00 aguardando pagamento') !== null).toBe(shown);
  });

  it('shows a PIX past its expiry as expired, and "Comprar de novo" forgets it and opens the purchase', async () => {
    const { fakes, navigator } = await showHome({
      store: { ...stored, pendingTopUps: [pix(40, new Date(Date.now() - 60_000).toISOString())] },
    });
    expect(
      screen.getByText('O PIX de R$ 20,00 expirou. Se você já pagou, o crédito ainda vai chegar'),
    ).toBeVisible();
    expect(screen.queryByText(/aguardando pagamento/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Comprar de novo' }));
    await waitFor(() => expect(navigator.routeNames).toEqual(['/home', '/select_class_and_amount']));
    // The order is removed from the stored list, which stays behind as an empty list, so the
    // expired notice cannot come back at the next start.
    expect(fakes.box.values.get('pending_top_ups')).toBe('[]');
  });

  it('keeps the expired PIX when "Comprar de novo" finds no connection, and says so', async () => {
    const { fakes, navigator } = await showHome({
      store: { ...stored, pendingTopUps: [pix(40, new Date(Date.now() - 60_000).toISOString())] },
    });
    // Kept as the raw stored text, so the last check shows that nothing was rewritten. The
    // connection has to be checked before the order is forgotten; the other way round, an offline
    // tap would lose it without opening a purchase.
    const before = fakes.box.values.get('pending_top_ups');
    fakes.connection.connected = false;
    await userEvent.click(screen.getByRole('button', { name: 'Comprar de novo' }));
    expect(await screen.findByText(WalletString.connectionNeeded)).toBeVisible();
    expect(
      screen.getByText('O PIX de R$ 20,00 expirou. Se você já pagou, o crédito ainda vai chegar'),
    ).toBeVisible();
    expect(navigator.routeNames).toEqual(['/home']);
    expect(fakes.box.values.get('pending_top_ups')).toBe(before);
  });

  it('says once that the credit is available, in a notice the passenger closes', async () => {
    // Purse 2 now carries a refill of 2000 cents, the amount of the pending order. That match
    // turns the waiting line into the notice, and the balance reads 300 + 2000 = 2300, or R$
    // 23,00.
    const arrived = cardFixture(
      [
        [2, [5], 300],
        [1, [1, 2], 1000],
      ],
      [[2, 2000]],
    );
    await showHome({ store: { ...stored, card: arrived, pendingTopUps: [pix(3)] } });
    expect(await screen.findByRole('status')).toHaveTextContent('Crédito de R$ 20,00 disponível');
    expect(screen.getByText('R$ 23,00')).toBeVisible();
    expect(screen.queryByText(/aguardando pagamento/)).toBeNull();
    // Unlike the offline toast, which leaves after its duration, this notice is closed by the
    // passenger's own tap.
    await userEvent.click(screen.getByRole('button', { name: 'Fechar aviso' }));
    expect(screen.queryByText('Crédito de R$ 20,00 disponível')).toBeNull();
  });
});
