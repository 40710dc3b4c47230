import { makeAutoObservable, runInAction, when } from 'mobx';
import type { ClassModel } from '../../domain/models/class_model';
import type { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import type { VirtualCardModel } from '../../domain/models/virtual_card_model';
import type { LastFareModel } from '../../domain/models/last_fare_model';
import type { FutureUsecase, Stream, StreamUsecase } from '../../domain/usecase/usecase';
import { SingleFlight } from '../../utils/actions/single_flight';
import { AccuracyStatus } from '../../utils/enuns/accuracy_status';
import { HomeArrival } from '../../utils/enuns/home_arrival';
import { BluetoothStatus } from '../../utils/enuns/bluetooth_status';
import { LocationStatus } from '../../utils/enuns/location_status';
import { type Int64, int64Equals } from '../../utils/json/int64';
import { WalletString } from '../utils/wallet_string';
import { VeltoExpiredTokenException, isVeltoException } from '../utils/velto_exception';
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
}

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

  constructor(private readonly usecases: HomeUsecases) {
    makeAutoObservable<HomeController, 'usecases' | 'openingTicket'>(this, {
      usecases: false,
      openingTicket: false,
      cardClasses: false,
      bluetoothStatus: false,
      locationStatus: false,
    });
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
    try {
      await this._loadCard();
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

  private async _loadCard(): Promise<void> {
    const usecases = this.usecases;
    const storedCard = await usecases.getServiceVirtialCardUsecase.call();
    const connected = await usecases.isConnectedUsecase.call();
    if (storedCard === null && !connected) {
      this._setErrorMessage(WalletString.firstUseWithoutInternet);
      return;
    }
    const name = await usecases.getNameUsecase.call();
    runInAction(() => {
      this.firstName = name === null ? null : (name.split(' ')[0] ?? '');
    });
    const concessionaire = await usecases.getConcessionaireUsecase.call();
    runInAction(() => {
      this.concessionaire = concessionaire;
    });
    if (!connected && storedCard !== null) {
      const classIds = await usecases.getServiceClassIdListUsecase.call();
      const classList = await usecases.getServiceClassListUsecase.call();
      const lastRefreshTime = await usecases.getLastCardRefreshUsecase.call();
      this._setCard(storedCard, classesOfCard(classList, classIds));
      runInAction(() => {
        this.showsStoredCard = true;
        this.lastRefreshTime = lastRefreshTime;
      });
      return;
    }
    const card = await usecases.getExternalVirtualCardUsecase.call(storedCard);
    await usecases.saveVirtualCardUsecase.call(card);
    const classIds = card.wallets.flatMap((wallet) => wallet.classIds);
    await usecases.saveClassIdListUsecase.call(classIds);
    const classList = await usecases.getExternalClassListUsecase.call(concessionaire.id);
    const cardClasses = classesOfCard(classList, classIds);
    await usecases.saveClassListUsecase.call(classList);
    await usecases.saveLastCardRefreshUsecase.call();
    this._setCard(card, cardClasses);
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

  /** Opens the route when the internet is reachable; a second tap on the same route opens it again. */
  async verifyConnectionAndGotoRoute(route: string): Promise<void> {
    this._clear();
    const connected = await this.usecases.isConnectedUsecase.call();
    runInAction(() => {
      if (connected) this.route = route;
      else this.toastMessage = WalletString.connectionNeeded;
    });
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
