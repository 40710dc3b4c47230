import { makeAutoObservable, runInAction, when } from 'mobx';
import { AppLog, failureName } from '../../../log/app_log';
import type { ClassModel } from '../../domain/models/class_model';
import type { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import type { PendingTopUpList } from '../../domain/models/pending_top_up_list';
import type { PendingTopUpModel } from '../../domain/models/pending_top_up_model';
import type { VirtualCardModel } from '../../domain/models/virtual_card_model';
import type { LastFareModel } from '../../domain/models/last_fare_model';
import type { StoredVirtualCard } from '../../domain/usecase/get_stored_virtual_card_usecase';
import type { VirtualCardReplacement } from '../../domain/usecase/replace_virtual_card_usecase';
import type { NotificationText } from '../../domain/usecase/show_notification_usecase';
import type { PendingTopUpsChange } from '../../domain/usecase/update_pending_top_ups_usecase';
import type { FutureUsecase, Stream, StreamUsecase } from '../../domain/usecase/usecase';
import { SingleFlight } from '../../utils/actions/single_flight';
import { AccuracyStatus } from '../../utils/enuns/accuracy_status';
import { HomeArrival } from '../../utils/enuns/home_arrival';
import { BluetoothStatus } from '../../utils/enuns/bluetooth_status';
import { LocationStatus } from '../../utils/enuns/location_status';
import { type Int64, int64Equals } from '../../utils/json/int64';
import { toCash } from '../../utils/extensions/string_extension';
import { WalletString } from '../utils/wallet_string';
import { VeltoExpiredTokenException, isVeltoException } from '../utils/velto_exception';
import { QuietRefreshSchedule, systemScheduleClock, type ScheduleClock } from './quiet_refresh_schedule';
import { VirtualCardViewModel, classesOfCard } from './virtual_card_view_model';

/** The concessionaire whose passengers also get the route planner and the credit transfer. */
export const pilotConcessionaireId = '0412a426-0402-4dbf-8a66-c116a7b971c0';

/** The use cases the home screen works with. */
export interface HomeUsecases {
  getAppVersionUsecase: FutureUsecase<void, string>;
  getServiceVirtialCardUsecase: FutureUsecase<void, VirtualCardModel | null>;
  isConnectedUsecase: FutureUsecase<void, boolean>;
  getExternalVirtualCardUsecase: FutureUsecase<VirtualCardModel | null, VirtualCardModel>;
  saveVirtualCardUsecase: FutureUsecase<VirtualCardModel, void>;
  saveClassIdListUsecase: FutureUsecase<Int64[], void>;
  getLocationAccuracyUsecase: FutureUsecase<void, AccuracyStatus>;
  streamLocationStatusUsecase: StreamUsecase<void, LocationStatus>;
  streamBluetoothStatusUsecase: StreamUsecase<void, BluetoothStatus>;
  renewTokenUsecase: FutureUsecase<void, string>;
  saveTokenUsecase: FutureUsecase<string, void>;
  getAndroidVersionUsecase: FutureUsecase<void, string>;
  getConcessionaireUsecase: FutureUsecase<void, ConcessionaireModel>;
  getExternalClassListUsecase: FutureUsecase<string, ClassModel[]>;
  getServiceClassIdListUsecase: FutureUsecase<void, Int64[]>;
  getServiceClassListUsecase: FutureUsecase<void, ClassModel[]>;
  saveClassListUsecase: FutureUsecase<ClassModel[], void>;
  getNameUsecase: FutureUsecase<void, string | null>;
  requestTransferUsecase: FutureUsecase<void, void>;
  getLastCardRefreshUsecase: FutureUsecase<void, number | null>;
  saveLastCardRefreshUsecase: FutureUsecase<void, void>;
  getLastFareListUsecase: FutureUsecase<void, LastFareModel[]>;
  getStoredVirtualCardUsecase: FutureUsecase<void, StoredVirtualCard>;
  replaceVirtualCardUsecase: FutureUsecase<VirtualCardReplacement, boolean>;
  updatePendingTopUpsUsecase: FutureUsecase<
    (list: PendingTopUpList) => PendingTopUpList,
    PendingTopUpsChange
  >;
  streamAppForegroundUsecase: StreamUsecase<void, boolean>;
  showNotificationUsecase: FutureUsecase<NotificationText, void>;
}

/** Where home's work lives: the page's lifetime, and whether a payment's screens are on the stack. */
export interface HomePage {
  readonly lifetime: AbortSignal;
  isPaymentOnStack(): boolean;
}

/** A lost connection or an answer that never came: fetch's failures (and time limits) are TypeErrors. */
function isLostConnection(error: unknown): boolean {
  return error instanceof TypeError;
}

const noPage: HomePage = { lifetime: new AbortController().signal, isPaymentOnStack: () => false };

/** How long an arrival to board waits for the device's first Bluetooth and location readings. */
export const arrivalDeviceWaitMs = 3000;

/** Android 12 and lower also need the location service on for the validator scan. */
function needsLocationFor(release: string): boolean {
  const major = /^\s*(\d+)/.exec(release)?.[1];
  return major !== undefined && Number(major) <= 12;
}

/** The home screen's state: the virtual card kept current, the device state and where to go next. */
export class HomeController {
  isLoading = false;
  route: string | null = null;
  errorMessage: string | null = null;
  toastMessage: string | null = null;
  virtualCard: VirtualCardModel | null = null;
  firstName: string | null = null;
  concessionaire: ConcessionaireModel | null = null;
  cardViewModels: VirtualCardViewModel[] = [];
  /** The fare classes the card's wallets serve; card views look names up here. */
  cardClasses: ClassModel[] = [];
  appVersion: string | null = null;
  isBluetoothOn = true;
  isLocationOn = true;
  needsLocation = false;
  accuracyStatus: AccuracyStatus | null = null;
  isAccuracyPrecise = true;
  transferDialogRequested = false;
  /** The back end refused the session even right after renewing it: only a new sign-in helps. */
  sessionRefused = false;
  /** The card shown is the one stored on the phone: the back end could not be reached. */
  showsStoredCard = false;
  /** When the card was last refreshed from the back end (milliseconds since 1970), if ever. */
  lastRefreshTime: number | null = null;
  /** The Android release was read, so `needsLocation` holds. */
  androidVersionKnown = false;
  /** The Bluetooth stream has told the adapter's state (a first "unknown" tells nothing). */
  bluetoothStatusKnown = false;
  locationStatusKnown = false;
  /** The last fare charged to each wallet, by purse, as the turnstile receipts read them. */
  lastFares: LastFareModel[] = [];
  private readonly openingTicket = new SingleFlight(() => this._useTicket());
  private readonly goingToRoute = new SingleFlight((route: string) =>
    this._verifyConnectionAndGotoRoute(route),
  );

  /** The top-ups bought on this phone that the card does not show yet, oldest first. */
  pendingTopUps: PendingTopUpModel[] = [];
  /** The top-ups the card has just shown, each said once until the passenger closes its notice. */
  arrivedTopUps: PendingTopUpModel[] = [];
  /** The moment the pending top-ups were last looked at, for their age and expiry. */
  now: number;
  private page: HomePage = noPage;
  private quietRefreshRunning = false;
  private readonly schedule: QuietRefreshSchedule;

  constructor(
    private readonly usecases: HomeUsecases,
    clock: ScheduleClock = systemScheduleClock,
    private readonly readClock: () => number = Date.now,
  ) {
    this.now = readClock();
    this.schedule = new QuietRefreshSchedule(() => this.quietRefresh(), clock);
    makeAutoObservable<
      HomeController,
      | 'usecases'
      | 'openingTicket'
      | 'goingToRoute'
      | 'page'
      | 'quietRefreshRunning'
      | 'schedule'
      | 'readClock'
    >(this, {
      usecases: false,
      openingTicket: false,
      goingToRoute: false,
      cardClasses: false,
      bluetoothStatus: false,
      locationStatus: false,
      page: false,
      quietRefreshRunning: false,
      schedule: false,
      readClock: false,
    });
  }

  /**
   * Ties home's work to its page: a refresh that ends after the page has left drops its answer, and the
   * quiet refresh follows the app in and out of the foreground until then.
   */
  attachToPage(page: HomePage): void {
    this.page = page;
    const stopListening = this.usecases.streamAppForegroundUsecase
      .call()
      .listen((foreground) => this.schedule.setForeground(foreground));
    page.lifetime.addEventListener(
      'abort',
      () => {
        this.schedule.stop();
        stopListening();
      },
      { once: true },
    );
  }

  /** The pending top-ups going to the wallet of these fare classes. */
  pendingTopUpsFor(classIds: readonly Int64[]): PendingTopUpModel[] {
    return this.pendingTopUps.filter((topUp) => classIds.some((id) => int64Equals(id, topUp.classId)));
  }

  /** The passenger closed the notice of an arrived top-up. */
  dismissArrival(topUp: PendingTopUpModel): void {
    this.arrivedTopUps = this.arrivedTopUps.filter((item) => item.id !== topUp.id);
  }

  /** An expired PIX: the purchase opened again, and the PIX forgotten once it is (without a connection it stays). */
  async buyAgain(topUp: PendingTopUpModel): Promise<void> {
    if (await this.verifyConnectionAndGotoRoute('/select_class_and_amount'))
      await this._updateTopUps((list) => list.without(topUp.id));
  }

  get isPilotConcessionaire(): boolean {
    return this.concessionaire?.id === pilotConcessionaireId;
  }

  /** The Bluetooth adapter's states. */
  get bluetoothStatus(): Stream<BluetoothStatus> {
    return this.usecases.streamBluetoothStatusUsecase.call();
  }

  /** The location service's states. */
  get locationStatus(): Stream<LocationStatus> {
    return this.usecases.streamLocationStatusUsecase.call();
  }

  /**
   * Refreshes the card: exchanged with the back end when online, the stored one otherwise. An expired
   * session is renewed once and the refresh repeated; a renewal the back end refuses, or a second refusal
   * right after a renewal, asks the passenger to sign in again instead of renewing in a loop.
   */
  async getVirtualCard(): Promise<void> {
    await this._refresh(true);
  }

  private async _refresh(mayRenewToken: boolean): Promise<void> {
    this._startRefresh();
    let repeat = false;
    let shown: VirtualCardModel | null = null;
    try {
      shown = await this._loadCard();
    } catch (error) {
      if (error instanceof VeltoExpiredTokenException && mayRenewToken) {
        repeat = await this._renewSession();
      } else if (error instanceof VeltoExpiredTokenException) {
        this._refuseSession();
      } else if (isVeltoException(error)) {
        this._setErrorMessage(error.message);
      } else {
        throw error;
      }
    } finally {
      // The repeated refresh finishes on its own, so the card views are built once.
      if (!repeat) this._finishRefresh();
    }
    if (repeat) await this._refresh(false);
    // Only once the card is on the screen may a top-up it carries be said to have arrived.
    else if (shown !== null) await this._settleTopUps(shown);
  }

  /** Renews the session; a renewal the back end refuses (its answer, not a lost connection) ends it. */
  private async _renewSession(): Promise<boolean> {
    try {
      const token = await this.usecases.renewTokenUsecase.call();
      await this.usecases.saveTokenUsecase.call(token);
      return true;
    } catch (error) {
      if (!isVeltoException(error)) throw error;
      this._refuseSession();
      return false;
    }
  }

  /** Loads the card to show; gives the card shown, or null when none is. */
  private async _loadCard(): Promise<VirtualCardModel | null> {
    const usecases = this.usecases;
    const storedCard = await usecases.getServiceVirtialCardUsecase.call();
    const connected = await usecases.isConnectedUsecase.call();
    if (storedCard === null && !connected) {
      this._setErrorMessage(WalletString.firstUseWithoutInternet);
      return null;
    }
    const name = await usecases.getNameUsecase.call();
    runInAction(() => {
      this.firstName = name === null ? null : (name.split(' ')[0] ?? '');
    });
    const concessionaire = await usecases.getConcessionaireUsecase.call();
    runInAction(() => {
      this.concessionaire = concessionaire;
    });
    if (!connected && storedCard !== null) return this._showStoredCard(storedCard);
    let card: VirtualCardModel;
    let cardClasses: ClassModel[];
    try {
      card = await usecases.getExternalVirtualCardUsecase.call(storedCard);
      // Home has left: the answer is dropped (the back end hands a refill over again until it is stored).
      if (this.page.lifetime.aborted) return null;
      await usecases.saveVirtualCardUsecase.call(card);
      cardClasses = await this._storeClassesOf(card, concessionaire.id);
    } catch (error) {
      // A connection lost on the way is the offline road: the card stored on the phone.
      const stored = isLostConnection(error) ? await usecases.getServiceVirtialCardUsecase.call() : null;
      if (stored === null) throw error;
      AppLog.info('HomeController: the back end could not be reached; the stored card is shown');
      return this._showStoredCard(stored);
    }
    if (this.page.lifetime.aborted) return null;
    this._setCard(card, cardClasses);
    return card;
  }

  /**
   * Stores the card's class ids and the concessionaire's classes, in that order; the classes are asked for
   * while the ids are being stored, and the last two stores go to the box together. Gives the classes the
   * card serves.
   */
  private async _storeClassesOf(card: VirtualCardModel, concessionaireId: string): Promise<ClassModel[]> {
    const usecases = this.usecases;
    const classIds = card.wallets.flatMap((wallet) => wallet.classIds);
    const [idsStored, classesAnswered] = await Promise.allSettled([
      usecases.saveClassIdListUsecase.call(classIds),
      usecases.getExternalClassListUsecase.call(concessionaireId),
    ]);
    // The store's failure first, as when the classes were asked for after it.
    if (idsStored.status === 'rejected') throw idsStored.reason;
    if (classesAnswered.status === 'rejected') throw classesAnswered.reason;
    const classList = classesAnswered.value;
    await Promise.all([
      usecases.saveClassListUsecase.call(classList),
      usecases.saveLastCardRefreshUsecase.call(),
    ]);
    return classesOfCard(classList, classIds);
  }

  private async _showStoredCard(storedCard: VirtualCardModel): Promise<VirtualCardModel> {
    const usecases = this.usecases;
    const classIds = await usecases.getServiceClassIdListUsecase.call();
    const classList = await usecases.getServiceClassListUsecase.call();
    const lastRefreshTime = await usecases.getLastCardRefreshUsecase.call();
    this._setCard(storedCard, classesOfCard(classList, classIds));
    runInAction(() => {
      this.showsStoredCard = true;
      this.lastRefreshTime = lastRefreshTime;
    });
    return storedCard;
  }

  /**
   * A refresh in the background while a top-up is awaited, with the requests and records of the card
   * refresh: never while a payment's screens are on the stack, never over a card a payment stored meanwhile
   * (the answer is then dropped), never after home has left, and never on the error screen.
   */
  async quietRefresh(): Promise<void> {
    if (this.isLoading || this.quietRefreshRunning || this._quietRefreshMustStop()) return;
    this.quietRefreshRunning = true;
    const usecases = this.usecases;
    try {
      if (!(await usecases.isConnectedUsecase.call())) return;
      const stored = await usecases.getStoredVirtualCardUsecase.call();
      const concessionaire = this.concessionaire ?? (await usecases.getConcessionaireUsecase.call());
      const card = await usecases.getExternalVirtualCardUsecase.call(stored.card);
      if (this._quietRefreshMustStop()) return;
      if (!(await usecases.replaceVirtualCardUsecase.call({ card, replaces: stored.text }))) {
        AppLog.info('HomeController: the card changed during a quiet refresh; its answer is dropped');
        return;
      }
      const cardClasses = await this._storeClassesOf(card, concessionaire.id);
      // A refresh of the passenger's own, under its loading view, shows its own card.
      if (this.page.lifetime.aborted || this.isLoading) return;
      runInAction(() => {
        this._setCard(card, cardClasses);
        this.showsStoredCard = false;
        this.cardViewModels = [];
        this.buildCardViewModel();
      });
      await this._settleTopUps(card);
    } catch (error) {
      AppLog.info(`HomeController: quiet refresh failed: ${failureName(error)}`);
    } finally {
      this.quietRefreshRunning = false;
    }
  }

  private _quietRefreshMustStop(): boolean {
    return this.page.lifetime.aborted || this.page.isPaymentOnStack();
  }

  /**
   * Marks the top-ups the shown card carries as arrived and says so once each (stored first, so a notice
   * is never given twice); then follows the rest on the schedule. Its failures only leave the lines as they were.
   */
  private async _settleTopUps(card: VirtualCardModel): Promise<void> {
    const change = await this._updateTopUps((list) => list.settledBy(card));
    if (change === null) return;
    const arrived = change.after.arrivedSince(change.before);
    runInAction(() => this.arrivedTopUps.push(...arrived));
    for (const topUp of arrived) {
      const text = WalletString.topUpArrived(toCash(String(topUp.amount)));
      this.usecases.showNotificationUsecase
        .call({ title: WalletString.topUpArrivedTitle, text })
        .catch((error: unknown) => AppLog.info(`HomeController: notification failed: ${failureName(error)}`));
    }
  }

  /** Changes the kept top-ups and shows the result; null (and the lines as they were) when it fails. */
  private async _updateTopUps(
    change: (list: PendingTopUpList) => PendingTopUpList,
  ): Promise<PendingTopUpsChange | null> {
    let result: PendingTopUpsChange;
    try {
      result = await this.usecases.updatePendingTopUpsUsecase.call(change);
    } catch (error) {
      AppLog.info(`HomeController: pending top-ups not updated: ${failureName(error)}`);
      return null;
    }
    const now = this.readClock();
    runInAction(() => {
      this.now = now;
      this.pendingTopUps = result.after.items.filter((topUp) => !topUp.hasArrived);
    });
    if (result.after.awaitedAt(now).length > 0 && !this.page.lifetime.aborted) this.schedule.start();
    else this.schedule.stop();
    return result;
  }

  /** Appends one card view per wallet of the held card. */
  buildCardViewModel(): void {
    if (this.virtualCard === null) return;
    this.cardViewModels.push(...VirtualCardViewModel.listFromCard(this.virtualCard, this.cardClasses));
  }

  /** Reads the last fares, for the count of fares each balance pays. */
  async getLastFares(): Promise<void> {
    const fares = await this.usecases.getLastFareListUsecase.call();
    runInAction(() => {
      this.lastFares = fares;
    });
  }

  /** How many of its wallet's last fare the card's balance pays; null while that fare is not known. */
  faresCoveredBy(viewModel: VirtualCardViewModel): number | null {
    const purse = viewModel.samPurseId;
    const fare =
      purse === null ? undefined : this.lastFares.find((item) => int64Equals(item.samPurseId, purse));
    if (fare === undefined || fare.fare <= 0) return null;
    return Math.max(0, Math.floor(viewModel.amount / fare.fare));
  }

  async getAppVersion(): Promise<void> {
    const version = await this.usecases.getAppVersionUsecase.call();
    runInAction(() => {
      this.appVersion = version;
    });
  }

  async getAndroidVersion(): Promise<void> {
    const release = await this.usecases.getAndroidVersionUsecase.call();
    runInAction(() => {
      if (needsLocationFor(release)) this.needsLocation = true;
      this.androidVersionKnown = true;
    });
  }

  async getAccurancyStatus(): Promise<void> {
    this.isAccuracyPrecise = true;
    const status = await this.usecases.getLocationAccuracyUsecase.call();
    runInAction(() => {
      this.accuracyStatus = status;
      if (status !== AccuracyStatus.precise) {
        this.isAccuracyPrecise = false;
        this.errorMessage = WalletString.preciseLocationNeeded;
      }
    });
  }

  /**
   * Opens the route when the internet is reachable, once at a time; a second tap on the same route, once
   * the first has gone, opens it again.
   */
  verifyConnectionAndGotoRoute(route: string): Promise<boolean> {
    return this.goingToRoute.run(route);
  }

  /** Whether the route was opened. */
  private async _verifyConnectionAndGotoRoute(route: string): Promise<boolean> {
    this._clear();
    const connected = await this.usecases.isConnectedUsecase.call();
    runInAction(() => {
      if (connected) this.route = route;
      else this.toastMessage = WalletString.connectionNeeded;
    });
    return connected;
  }

  /**
   * "Usar passagem": opens the QR reader. Phones that scan for the validator with the location service
   * first check that precise location is allowed. Once at a time.
   */
  useTicket(): Promise<void> {
    return this.openingTicket.run();
  }

  /** "Usar passagem" is checking before it opens the QR reader. */
  get isOpeningTicket(): boolean {
    return this.openingTicket.running;
  }

  private async _useTicket(): Promise<void> {
    this._clear();
    if (this.needsLocation) {
      await this.getAccurancyStatus();
      if (!this.isAccuracyPrecise) return;
    }
    runInAction(() => {
      this.route = '/qrcode_read';
    });
  }

  /**
   * What home was opened for, run once its card shows. Boarding goes through the checks of the pay
   * button: once the device's state is read (or after a short wait), the QR reader opens over home when
   * Bluetooth (and, where needed, location) is on; otherwise home stays, its button saying what to turn on.
   */
  async arrive(arrival: HomeArrival): Promise<void> {
    if (this.errorMessage !== null) return;
    if (arrival === HomeArrival.buyCredits) {
      await this.verifyConnectionAndGotoRoute('/select_class_and_amount');
      return;
    }
    await this.deviceStateRead();
    if ((this.needsLocation && !this.isLocationOn) || !this.isBluetoothOn) return;
    await this.useTicket();
  }

  private async deviceStateRead(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const read = when(
      () =>
        this.androidVersionKnown &&
        this.bluetoothStatusKnown &&
        (!this.needsLocation || this.locationStatusKnown),
    );
    try {
      await Promise.race([
        read,
        new Promise<void>((resolve) => (timer = setTimeout(resolve, arrivalDeviceWaitMs))),
      ]);
    } finally {
      read.cancel();
      clearTimeout(timer);
    }
  }

  async showTransferDialog(): Promise<void> {
    this.transferDialogRequested = false;
    const connected = await this.usecases.isConnectedUsecase.call();
    runInAction(() => {
      if (connected) this.transferDialogRequested = true;
      else this.toastMessage = WalletString.connectionNeeded;
    });
  }

  async requestTransfer(): Promise<void> {
    this._clear();
    this.isLoading = true;
    try {
      await this.usecases.requestTransferUsecase.call();
    } catch (error) {
      if (!isVeltoException(error)) throw error;
      this._setErrorMessage(error.message);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * The confirmed transfer: the card is refreshed, the transfer requested and the card refreshed again.
   * A step that ends on the error screen stops the sequence.
   */
  async transferCredits(): Promise<void> {
    for (const step of [
      () => this.getVirtualCard(),
      () => this.requestTransfer(),
      () => this.getVirtualCard(),
    ]) {
      await step();
      if (this.errorMessage !== null) return;
    }
  }

  setBluetoothStatus(status: BluetoothStatus): void {
    this.isBluetoothOn = status === BluetoothStatus.on;
    if (status !== BluetoothStatus.unknown) this.bluetoothStatusKnown = true;
  }

  setLocationStatus(status: LocationStatus): void {
    this.isLocationOn = status === LocationStatus.enabled;
    this.locationStatusKnown = true;
  }

  /** Takes the pending toast text, leaving none. */
  takeToastMessage(): string | null {
    const message = this.toastMessage;
    this.toastMessage = null;
    return message;
  }

  /** Takes a pending request to open the transfer dialog. */
  takeTransferDialogRequest(): boolean {
    const requested = this.transferDialogRequested;
    this.transferDialogRequested = false;
    return requested;
  }

  private _clear(): void {
    this.isLoading = false;
    this.route = null;
    this.errorMessage = null;
    this.toastMessage = null;
  }

  private _startRefresh(): void {
    this._clear();
    this.sessionRefused = false;
    this.showsStoredCard = false;
    this.cardViewModels = [];
    this.isLoading = true;
  }

  private _finishRefresh(): void {
    this.buildCardViewModel();
    this.isLoading = false;
  }

  private _setCard(card: VirtualCardModel, cardClasses: ClassModel[]): void {
    this.cardClasses = cardClasses;
    this.virtualCard = card;
  }

  private _refuseSession(): void {
    this.sessionRefused = true;
    this.errorMessage = WalletString.sessionRenewalRefused;
  }

  private _setErrorMessage(message: string): void {
    this.errorMessage = message;
  }
}
