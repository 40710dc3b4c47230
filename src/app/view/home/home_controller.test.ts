/*
 * Drives `HomeController` through fake use cases, a fake connection and an in-memory store, and
 * checks what the passenger would see and what stays stored. The first group follows
 * `getVirtualCard`: the stored card when offline, the exchange with the back end when online, the
 * single session renewal, and the fallback to the stored card when an answer is lost, late or
 * unreadable. The second group covers the device checks before a payment, navigation, the transfer
 * dialog and the transfer itself. Each test sets the answers first, runs one controller action,
 * then reads the controller's state and the store.
 */
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import { JsonRecordError } from '../../utils/json/json_record_error';
import { AccuracyStatus } from '../../utils/enuns/accuracy_status';
import { BluetoothStatus } from '../../utils/enuns/bluetooth_status';
import { LocationStatus } from '../../utils/enuns/location_status';
import {
  cardFixture,
  classFixtures,
  walletFakes,
  type StoredWallet,
} from '../../../testing/fake_wallet_usecases';
import { WalletString } from '../utils/wallet_string';
import {
  AnswerTimeoutError,
  VeltoExpiredTokenException,
  VeltoExternalException,
} from '../utils/velto_exception';
import { HomeController, pilotConcessionaireId } from './home_controller';

/**
 * One wallet, purse 1, serving classes 1 and 2 with 500 centavos, shown as "R$ 5,00". The tests
 * tell cards apart by this amount or by the text given last.
 */
const storedCard = cardFixture([[1, [1, 2], 500]], null, 'STORED');
/**
 * The class list holds class 3 as well, which the card does not serve, so a test can tell the
 * card's own classes from the whole stored list.
 */
const offlineStore: StoredWallet = {
  card: storedCard,
  name: 'Maria',
  classIds: [1, 2],
  classes: classFixtures([1, 2, 3]),
};

// Needed for the deadline test, which switches to fake timers: restoring them here also works when
// that test fails midway.
afterEach(() => vi.useRealTimers());

/**
 * Hands back the fakes together with the controller built on them, so a test can change an answer,
 * the store or the connection after the controller exists.
 */
async function homeWith(stored: StoredWallet = {}, connected = true) {
  const fakes = await walletFakes(stored, connected);
  return { fakes, controller: new HomeController(fakes.home) };
}

/** Answers the card exchange with `card` and the class list with `classes`. */
function backEndAnswers(
  fakes: Awaited<ReturnType<typeof walletFakes>>,
  card = storedCard,
  classes = classFixtures([1, 2]),
) {
  // These answers stay for every later call. A `mockRejectedValueOnce` set on top of them is used
  // up first, after which the calls fall back to these.
  fakes.home.getExternalVirtualCardUsecase.call.mockResolvedValue(card);
  fakes.home.getExternalClassListUsecase.call.mockResolvedValue(classes);
}

describe('HomeController.getVirtualCard', () => {
  it('asks for the internet on a first start without it, stores nothing and builds no card', async () => {
    const { fakes, controller } = await homeWith({}, false);
    // Taken before the refresh, since the store may already hold keys; comparing with them
    // afterwards shows that the failed first start added none.
    const storedKeys = [...fakes.box.values.keys()];

    await controller.getVirtualCard();

    expect(controller.errorMessage).toBe(
      'É necessário conexão com a internet para o primeiro uso do aplicativo',
    );
    expect(controller.virtualCard).toBeNull();
    expect(controller.cardViewModels).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect([...fakes.box.values.keys()]).toEqual(storedKeys);
    expect(fakes.home.getExternalVirtualCardUsecase.call).not.toHaveBeenCalled();
  });

  it('shows the stored card and the stored classes it serves when offline, without calling the back end', async () => {
    const { fakes, controller } = await homeWith(offlineStore, false);

    await controller.getVirtualCard();

    expect(controller.virtualCard).toEqual(storedCard);
    // Class 3 is in the stored list but not among the card's class ids, so it must not appear.
    expect(controller.cardClasses.map((item) => item.classId)).toEqual([1, 2]);
    expect(controller.cardViewModels.map((view) => view.walletClassesDescription)).toEqual([
      'Classe 1 + Classe 2',
    ]);
    expect(controller.errorMessage).toBeNull();
    expect(controller.isLoading).toBe(false);
    expect(fakes.home.getExternalVirtualCardUsecase.call).not.toHaveBeenCalled();
  });

  it.each([
    { missing: 'class_id_list', message: '' },
    {
      missing: 'class_list',
      message: 'As categorias de passagem ainda não foram carregadas. Atualize o cartão e tente novamente.',
    },
  ])('shows the failure when $missing is not stored offline', async ({ missing, message }) => {
    const { fakes, controller } = await homeWith(offlineStore, false);
    // Removed after the store was filled and before the refresh reads it, so one record is missing
    // while the card and the rest are present.
    fakes.box.values.delete(missing);

    await controller.getVirtualCard();

    expect(controller.errorMessage).toBe(message);
    expect(controller.isLoading).toBe(false);
  });

  it('exchanges the card, stores it with the class ids in card order (repeats kept) and the whole class list', async () => {
    const { fakes, controller } = await homeWith({
      card: storedCard,
      concessionaire: new ConcessionaireModel('c9', 'Nove'),
    });
    // The wallets are deliberately out of order, purse 2 before purse 1, and class 2 is in both,
    // so the test can see which results keep the card's order and repeats.
    const newCard = cardFixture([
      [2, [2, 5], 300],
      [1, [1, 2], 1200],
    ]);
    // Class 3 is fetched though no wallet serves it: four classes must be stored, but only three
    // shown.
    const fetched = classFixtures([1, 2, 3, 5]);
    backEndAnswers(fakes, newCard, fetched);

    await controller.getVirtualCard();

    expect(fakes.home.getExternalVirtualCardUsecase.call).toHaveBeenCalledWith(storedCard);
    expect(fakes.home.getExternalClassListUsecase.call).toHaveBeenCalledWith('c9');
    // Both sides are parsed back from JSON, so the comparison is on the data and not on key order
    // or spacing.
    expect(JSON.parse(fakes.box.values.get('virtual_card') ?? '')).toEqual(
      JSON.parse(JSON.stringify(newCard.toJson())),
    );
    // The ids are the wallets' lists joined as they come, [2, 5] then [1, 2], with class 2 kept
    // twice.
    expect(fakes.box.values.get('class_id_list')).toBe('[2,5,1,2]');
    expect(JSON.parse(fakes.box.values.get('class_list') ?? '[]')).toHaveLength(4);
    // Unlike the stored ids, the classes shown carry no repeat: 1, 2 and 5, with class 3 left out.
    expect(controller.cardClasses.map((item) => item.classId)).toEqual([1, 2, 5]);
    expect(controller.virtualCard).toBe(newCard);
    // The views come out with purse 1 first, the reverse of the card's own order; 1200 centavos
    // read as "R$ 12,00" and 300 as "R$ 3,00".
    expect(
      controller.cardViewModels.map((view) => [view.creditToString, view.walletClassesDescription]),
    ).toEqual([
      ['R$ 12,00', 'Classe 1 + Classe 2'],
      ['R$ 3,00', 'Classe 2 + Classe 5'],
    ]);
  });

  it('sends no card on the first exchange', async () => {
    const { fakes, controller } = await homeWith();
    backEndAnswers(fakes);
    await controller.getVirtualCard();
    // With nothing stored the exchange must still be made, with null in place of a card.
    expect(fakes.home.getExternalVirtualCardUsecase.call).toHaveBeenCalledWith(null);
    expect(controller.virtualCard).toBe(storedCard);
  });

  it("keeps the validator's card a payment stored while the exchange was on its way, and shows it", async () => {
    const { fakes, controller } = await homeWith(offlineStore);
    const paid = cardFixture([[1, [1, 2], 450]], null, 'PAID');
    // Kept as text so that the store can be compared character by character once the refresh has
    // ended.
    const paidText = JSON.stringify(paid.toJson());
    backEndAnswers(fakes, cardFixture([[1, [1, 2], 500]], null, 'BACKEND'));
    // Takes out the answer that `backEndAnswers` installed, so the replacement below can change
    // the store first and then answer just as before.
    const answer = fakes.home.getExternalVirtualCardUsecase.call.getMockImplementation();
    fakes.home.getExternalVirtualCardUsecase.call.mockImplementation((card) => {
      // Writes the paid card at the moment the exchange is called, which is after the refresh read
      // the old card and before it gets its answer. This is the gap in which a payment could be
      // overwritten.
      fakes.box.values.set('virtual_card', paidText);
      return answer!(card);
    });

    await controller.getVirtualCard();

    // The back end's answer still has the balance of 500 from before the payment. Storing it would
    // bring back the spent credit, so the paid card with 450 must survive and be the one shown.
    expect(fakes.box.values.get('virtual_card')).toBe(paidText);
    expect(controller.cardViewModels.map((view) => view.creditToString)).toEqual(['R$ 4,50']);
    expect(controller.showsStoredCard).toBe(true);
    expect(controller.errorMessage).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  it('renews an expired session once, stores the new token and builds one view per wallet', async () => {
    const { fakes, controller } = await homeWith({ card: storedCard });
    const twoWallets = cardFixture([
      [1, [1], 100],
      [2, [2], 200],
    ]);
    backEndAnswers(fakes, twoWallets);
    // Only the first exchange is refused; the second, made after the renewal, falls through to the
    // answer with two wallets.
    fakes.home.getExternalVirtualCardUsecase.call.mockRejectedValueOnce(new VeltoExpiredTokenException());
    fakes.home.renewTokenUsecase.call.mockResolvedValue('new-session');

    await controller.getVirtualCard();

    expect(fakes.home.renewTokenUsecase.call).toHaveBeenCalledOnce();
    // The new token must be saved, not just used for the repeated call, or the next request would
    // start from the expired session again.
    expect(fakes.home.saveTokenUsecase.call).toHaveBeenCalledWith('new-session');
    expect(fakes.home.getExternalVirtualCardUsecase.call).toHaveBeenCalledTimes(2);
    expect(controller.cardViewModels).toHaveLength(2);
    expect(controller.errorMessage).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  // The number is how many exchanges are expected: two when the renewal works and its session is
  // refused as well, one when the renewal itself is refused and there is no session to try again
  // with.
  it.each([
    ['the renewed session is refused too', 2, () => Promise.resolve('new-session')],
    [
      'the back end refuses the renewal',
      1,
      () => Promise.reject(new VeltoExternalException('Token inválido')),
    ],
  ])('asks the passenger to sign in again when %s', async (_label, exchanges, renewal) => {
    const { fakes, controller } = await homeWith(offlineStore);
    // Rejects every exchange, not just the first, so a controller that kept renewing would show up
    // in the call counts below.
    fakes.home.getExternalVirtualCardUsecase.call.mockRejectedValue(new VeltoExpiredTokenException());
    fakes.home.renewTokenUsecase.call.mockImplementation(renewal);

    await controller.getVirtualCard();

    expect(fakes.home.renewTokenUsecase.call).toHaveBeenCalledOnce();
    expect(fakes.home.getExternalVirtualCardUsecase.call).toHaveBeenCalledTimes(exchanges);
    // Both rows must end the same way, with `sessionRefused` set beside the message, so the state
    // can be told from an ordinary error without comparing texts.
    expect(controller.errorMessage).toBe(WalletString.sessionRenewalRefused);
    expect(controller.sessionRefused).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  it('passes a failed renewal on, showing nothing and keeping the card it held', async () => {
    const { fakes, controller } = await homeWith(offlineStore);
    backEndAnswers(fakes);
    // A first refresh that succeeds gives the controller a card to hold, so the checks at the end
    // can show that the failed one did not clear it.
    await controller.getVirtualCard();
    // A lost connection during the renewal is not a refusal of the session: the very same error
    // must reach the caller, with no message and no request to sign in again.
    const renewalFailure = new TypeError('Failed to fetch');
    fakes.home.getExternalVirtualCardUsecase.call.mockRejectedValueOnce(new VeltoExpiredTokenException());
    fakes.home.renewTokenUsecase.call.mockRejectedValueOnce(renewalFailure);

    await expect(controller.getVirtualCard()).rejects.toBe(renewalFailure);

    expect(fakes.home.saveTokenUsecase.call).not.toHaveBeenCalled();
    expect(controller.errorMessage).toBeNull();
    expect(controller.virtualCard).toBe(storedCard);
    expect(controller.cardViewModels).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });

  it('shows a back-end error and keeps showing the card it held before', async () => {
    const { fakes, controller } = await homeWith(offlineStore);
    backEndAnswers(fakes);
    await controller.getVirtualCard();
    // The back end's own message goes to the passenger as it is, while the card from the first
    // refresh stays on screen.
    fakes.home.getExternalVirtualCardUsecase.call.mockRejectedValueOnce(
      new VeltoExternalException('Cartão bloqueado'),
    );

    await controller.getVirtualCard();

    expect(controller.errorMessage).toBe('Cartão bloqueado');
    expect(controller.virtualCard).toBe(storedCard);
    expect(controller.cardViewModels.map((view) => view.walletClassesDescription)).toEqual([
      'Classe 1 + Classe 2',
    ]);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the new card stored when the class list fails after the exchange', async () => {
    const { fakes, controller } = await homeWith(offlineStore);
    const newCard = cardFixture([[1, [1], 900]], null, 'NEW');
    fakes.home.getExternalVirtualCardUsecase.call.mockResolvedValue(newCard);
    fakes.home.getExternalClassListUsecase.call.mockRejectedValue(new VeltoExternalException('Sem classes'));

    await controller.getVirtualCard();

    expect(controller.errorMessage).toBe('Sem classes');
    // Nothing is shown because this controller had not finished a refresh before. The exchanged
    // card is stored all the same, so the store must be written before the class list is asked
    // for.
    expect(controller.virtualCard).toBeNull();
    expect(fakes.box.values.get('virtual_card')).toContain('"NEW"');
  });

  it('shows the stored card, marked as one the back end failed to update, for an answer that cannot be read', async () => {
    const { fakes, controller } = await homeWith(offlineStore);
    // An answer that cannot be read is treated as the back end's failure: the refresh falls back
    // to the stored card and sets `backEndFailed`, with no error message.
    fakes.home.getExternalVirtualCardUsecase.call.mockRejectedValue(
      new JsonRecordError('VirtualCardModel', 'wallets', 'is required'),
    );
    await controller.getVirtualCard();
    expect(controller.virtualCard).toEqual(storedCard);
    expect([controller.showsStoredCard, controller.backEndFailed]).toEqual([true, true]);
    expect([controller.errorMessage, controller.isLoading]).toEqual([null, false]);
  });

  it('passes such a failure on, after ending the loading view, when no card is stored', async () => {
    const { fakes, controller } = await homeWith();
    const malformed = new JsonRecordError('VirtualCardModel', 'wallets', 'is required');
    fakes.home.getExternalVirtualCardUsecase.call.mockRejectedValue(malformed);

    // With no stored card to fall back on, the error goes to the caller unchanged, but the loading
    // view must still be ended first.
    await expect(controller.getVirtualCard()).rejects.toBe(malformed);

    expect(controller.errorMessage).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  // The amount tells which card was in the store when the failure came: 500 if the exchange itself
  // failed, 900 if the new card had already been stored and only the class list was lost.
  it.each([
    ['the card exchange', 'getExternalVirtualCardUsecase', new TypeError('Failed to fetch'), 'R$ 5,00'],
    [
      'the card exchange, whose answer never came',
      'getExternalVirtualCardUsecase',
      new AnswerTimeoutError(10_000),
      'R$ 5,00',
    ],
    [
      'the class list, after the new card was stored',
      'getExternalClassListUsecase',
      new TypeError('Failed to fetch'),
      'R$ 9,00',
    ],
  ] as const)(
    'shows the stored card with its notice when the connection is lost during %s, opening no error screen',
    async (_step, failing, failure, shown) => {
      const { fakes, controller } = await homeWith(offlineStore);
      backEndAnswers(fakes, cardFixture([[1, [1, 2], 900]], null, 'NEW'));
      // Replaces just one of the two standing answers, so the other step still succeeds.
      fakes.home[failing].call.mockRejectedValue(failure);

      // The call must not reject: a lost connection is handled inside the refresh and shows only
      // as `showsStoredCard`.
      await expect(controller.getVirtualCard()).resolves.toBeUndefined();

      expect(controller.errorMessage).toBeNull();
      expect(controller.showsStoredCard).toBe(true);
      expect(controller.cardViewModels.map((view) => view.creditToString)).toEqual([shown]);
      expect(controller.isLoading).toBe(false);
    },
  );

  it('shows the stored card within one deadline when the card and then the class list each answer slowly', async () => {
    // Set before the refresh starts, so that its deadline and the slow answers below all run on
    // the faked clock.
    vi.useFakeTimers();
    const { fakes, controller } = await homeWith(offlineStore);
    // Each answer takes 20 seconds, within a limit of 30 on its own, but the two in a row need 40.
    // Only a deadline shared by both steps ends the refresh at 30.
    const slowly = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 20_000));
    fakes.home.getExternalVirtualCardUsecase.call.mockImplementation(() =>
      slowly(cardFixture([[1, [1, 2], 900]], null, 'NEW')),
    );
    fakes.home.getExternalClassListUsecase.call.mockImplementation(() => slowly(classFixtures([1, 2])));
    const refresh = controller.getVirtualCard();
    // One millisecond before the deadline the refresh must still be running; the next step of 1 ms
    // reaches 30,000 and ends it. The card came at 20,000 and the class list would come at 40,000.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.isLoading).toBe(false);
    expect(controller.showsStoredCard).toBe(true);
    // The card stored when its answer came, before the class list was given up on.
    expect(controller.cardViewModels.map((view) => view.creditToString)).toEqual(['R$ 9,00']);
    expect(controller.errorMessage).toBeNull();
    // Moves the clock to 50,000, past the class list's late answer, so no timer is left pending
    // and the refresh can be seen to end without an error.
    await vi.advanceTimersByTimeAsync(20_000);
    await refresh;
  });

  it.each([
    ['Maria da Conceição Silva', 'Maria'],
    ['Joana', 'Joana'],
    [undefined, null],
  ])('greets the stored name %s as %s', async (name, firstName) => {
    // The name comes after the spread, so it replaces "Maria" from the shared store; an undefined
    // one stands for no stored name.
    const { controller } = await homeWith({ ...offlineStore, name }, false);
    await controller.getVirtualCard();
    expect(controller.firstName).toBe(firstName);
  });

  it('shows the loading view while the refresh runs', async () => {
    const { fakes, controller } = await homeWith(offlineStore);
    // The promise below hands its `resolve` to this variable as soon as it is created, so the test
    // decides when the exchange is answered.
    let answer: (card: typeof storedCard) => void = () => undefined;
    fakes.home.getExternalVirtualCardUsecase.call.mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    fakes.home.getExternalClassListUsecase.call.mockResolvedValue([]);

    const refresh = controller.getVirtualCard();
    // Read with no await since the call, so the loading view must be on from the refresh's first
    // synchronous step.
    expect(controller.isLoading).toBe(true);
    await Promise.resolve();
    answer(storedCard);
    await refresh;
    expect(controller.isLoading).toBe(false);
  });
});

describe('HomeController device state and actions', () => {
  // Only the leading number counts: "8.1.0" is read as 8, and 12 is the last release that needs
  // location. An empty release has no number and so needs none.
  it.each([
    ['13', false],
    ['12', true],
    ['11', true],
    ['8.1.0', true],
    ['14', false],
    ['', false],
  ])('Android release "%s" needs location: %s', async (release, needsLocation) => {
    const { fakes, controller } = await homeWith();
    fakes.home.getAndroidVersionUsecase.call.mockResolvedValue(release);
    await controller.getAndroidVersion();
    expect(controller.device.needsLocation).toBe(needsLocation);
  });

  // Runs over every value of the enum, so a status added later is checked too, and "unknown"
  // counts as off.
  it.each(Object.values(BluetoothStatus))('Bluetooth %s counts as on only when on', async (status) => {
    const { controller } = await homeWith();
    controller.device.setBluetoothStatus(status);
    expect(controller.device.isBluetoothOn).toBe(status === BluetoothStatus.on);
  });

  it.each(Object.values(LocationStatus))('location %s counts as on only when enabled', async (status) => {
    const { controller } = await homeWith();
    controller.device.setLocationStatus(status);
    expect(controller.device.isLocationOn).toBe(status === LocationStatus.enabled);
  });

  // An unknown accuracy is handled like a reduced one: not precise, and with the message asking
  // for the exact location.
  it.each([
    [AccuracyStatus.precise, true, null],
    [AccuracyStatus.reduced, false, 'Ative a "Usar local exato" para prosseguir!'],
    [AccuracyStatus.unknown, false, 'Ative a "Usar local exato" para prosseguir!'],
  ])('accuracy %s: precise %s, message %s', async (status, precise, message) => {
    const { fakes, controller } = await homeWith();
    fakes.home.getLocationAccuracyUsecase.call.mockResolvedValue(status);
    await controller.getAccurancyStatus();
    expect([
      controller.device.accuracyStatus,
      controller.device.isAccuracyPrecise,
      controller.errorMessage,
    ]).toEqual([status, precise, message]);
  });

  // Android 13 does not need location, so reduced accuracy neither blocks the route nor is even
  // read. Android 11 reads it, and only a precise answer opens the page.
  it.each([
    { release: '13', accuracy: AccuracyStatus.reduced, route: '/qrcode_read', checked: false },
    { release: '11', accuracy: AccuracyStatus.precise, route: '/qrcode_read', checked: true },
    { release: '11', accuracy: AccuracyStatus.reduced, route: null, checked: true },
  ])('"Usar passagem" on Android $release with $accuracy location goes to $route', async (row) => {
    const { fakes, controller } = await homeWith();
    fakes.home.getAndroidVersionUsecase.call.mockResolvedValue(row.release);
    fakes.home.getLocationAccuracyUsecase.call.mockResolvedValue(row.accuracy);
    // Must come before `useTicket`: `needsLocation` starts as false, so without the release read
    // the Android 11 rows would skip the accuracy check.
    await controller.getAndroidVersion();
    await controller.useTicket();
    expect(controller.route).toBe(row.route);
    expect(fakes.home.getLocationAccuracyUsecase.call).toHaveBeenCalledTimes(row.checked ? 1 : 0);
  });

  it('opens the same route again on a second tap, and only shows a toast when offline', async () => {
    const { fakes, controller } = await homeWith();
    const routes: (string | null)[] = [];
    // A MobX reaction fires only when the value changes. Setting "/extract" over "/extract" would
    // go unseen, which is why the controller has to pass through null between two taps.
    const dispose = reaction(
      () => controller.route,
      (route) => routes.push(route),
    );
    await controller.verifyConnectionAndGotoRoute('/extract');
    await controller.verifyConnectionAndGotoRoute('/extract');
    fakes.connection.connected = false;
    await controller.verifyConnectionAndGotoRoute('/extract');
    dispose();
    // The last null comes from the offline tap, which clears the earlier route and sets no new
    // one.
    expect(routes).toEqual(['/extract', null, '/extract', null]);
    expect(controller.toastMessage).toBe('É necessário estar conectado para completar essa operação');
  });

  it.each<[string, (controller: HomeController) => Promise<unknown>, number]>([
    ['"Usar passagem" on Android 11', (controller) => controller.useTicket(), 1],
    ['a route of home', (controller) => controller.verifyConnectionAndGotoRoute('/extract'), 0],
  ])('%s opens its page once when tapped twice while it checks', async (_, press, accuracyChecks) => {
    const { fakes, controller } = await homeWith();
    fakes.home.getAndroidVersionUsecase.call.mockResolvedValue('11');
    fakes.home.getLocationAccuracyUsecase.call.mockResolvedValue(AccuracyStatus.precise);
    await controller.getAndroidVersion();
    const routes: (string | null)[] = [];
    const dispose = reaction(
      () => controller.route,
      (route) => routes.push(route),
    );
    const first = press(controller);
    // The second tap comes while the first is still checking and must get the very same promise
    // back, not start another check; `toBe` compares identity.
    expect(press(controller)).toBe(first);
    await first;
    dispose();
    // The nulls that only clear the route are left out, so this counts real openings of a page.
    expect(routes.filter((route) => route !== null)).toHaveLength(1);
    expect(fakes.home.getLocationAccuracyUsecase.call).toHaveBeenCalledTimes(accuracyChecks);
  });

  it.each([
    [true, true, null],
    [false, false, 'É necessário estar conectado para completar essa operação'],
  ])('the transfer dialog opens when connected (%s)', async (connected, requested, toast) => {
    const { fakes, controller } = await homeWith();
    fakes.connection.connected = connected;
    await controller.showTransferDialog();
    expect([controller.transferDialogRequested, controller.toastMessage]).toEqual([requested, toast]);
  });

  it.each([
    [pilotConcessionaireId, true],
    ['4e43da97-9e95-46f6-8694-7dbd0c949bd8', false],
  ])('concessionaire %s is the pilot: %s', async (id, pilot) => {
    // Offline is enough here, since the concessionaire is read from the store during the refresh.
    const { controller } = await homeWith(
      { ...offlineStore, concessionaire: new ConcessionaireModel(id, 'Cidade') },
      false,
    );
    await controller.getVirtualCard();
    expect(controller.isPilotConcessionaire).toBe(pilot);
  });

  it('shows a refused transfer and passes other failures on, ending the loading view each time', async () => {
    const { fakes, controller } = await homeWith();
    // The two failures run on one controller: a refusal from the back end becomes a message and
    // the call resolves, while a lost connection is rejected to the caller.
    fakes.home.requestTransferUsecase.call.mockRejectedValueOnce(
      new VeltoExternalException('Cartão não encontrado'),
    );
    await controller.requestTransfer();
    expect([controller.errorMessage, controller.isLoading]).toEqual(['Cartão não encontrado', false]);

    const offline = new TypeError('Failed to fetch');
    fakes.home.requestTransferUsecase.call.mockRejectedValueOnce(offline);
    await expect(controller.requestTransfer()).rejects.toBe(offline);
    // The null also shows that the second request cleared the message left by the refused one.
    expect([controller.errorMessage, controller.isLoading]).toEqual([null, false]);
  });

  it('refreshes the card around the transfer, and stops when a step ends on an error', async () => {
    const { fakes, controller } = await homeWith(offlineStore);
    backEndAnswers(fakes);
    const calls: string[] = [];
    fakes.home.getExternalVirtualCardUsecase.call.mockImplementation(() => {
      calls.push('card');
      return Promise.resolve(storedCard);
    });
    fakes.home.requestTransferUsecase.call.mockImplementation(() => {
      calls.push('transfer');
      return Promise.resolve();
    });
    await controller.transferCredits();
    // The card is exchanged before the transfer and again after it, so the passenger sees the
    // balance with the credits moved.
    expect(calls).toEqual(['card', 'transfer', 'card']);

    // Empties the array in place, because the fake answers above keep pushing to this same one.
    calls.length = 0;
    // This rejection takes the place of the recording answer for one call, so the failed exchange
    // leaves no entry. The empty list then shows that neither the transfer nor the second exchange
    // was reached.
    fakes.home.getExternalVirtualCardUsecase.call.mockRejectedValueOnce(
      new VeltoExternalException('Fora do ar'),
    );
    await controller.transferCredits();
    expect(calls).toEqual([]);
    expect(controller.errorMessage).toBe('Fora do ar');
  });
});
