import { makeAutoObservable, runInAction } from 'mobx';
import { AppLog, failureName } from '../../../log/app_log';
import type { ClassModel } from '../../domain/models/class_model';
import type { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import type { VirtualCardModel } from '../../domain/models/virtual_card_model';
import { SingleFlight } from '../../utils/actions/single_flight';
import { HomeArrival } from '../../utils/enuns/home_arrival';
import { WalletString } from '../utils/wallet_string';
import { VeltoExpiredTokenException, isVeltoException } from '../utils/velto_exception';
import { StoredCardChangedError } from '../../domain/usecase/replace_virtual_card_usecase';
import { CardRecords, isLostConnection, type ExchangedCard } from './card_records';
import { FareCounts } from './fare_counts';
import { DeviceReadiness } from './device_readiness';
import type { HomeUsecases } from './home_usecases';
import { noPage, type HomePage } from './home_page';
import type { ScheduleClock } from './quiet_refresh_schedule';
import { TicketOpening } from './ticket_opening';
import { TopUpFollower } from './top_up_follower';
import { VirtualCardViewModel } from './virtual_card_view_model';
import type { PlainRouteName } from '../../utils/navigation/routes';
import { runOperation } from '../utils/screen_operation';

/** The concessionaire whose passengers also get the route planner and the credit transfer. */
export const pilotConcessionaireId = '0412a426-0402-4dbf-8a66-c116a7b971c0';

/**
 * The home screen's state: the virtual card kept current and where to go next. The top-ups on their way
 * live in `topUps`, the phone's readiness to pay in `device`.
 */
export class HomeController {
  isLoading = false;
  route: PlainRouteName | null = null;
  errorMessage: string | null = null;
  toastMessage: string | null = null;
  virtualCard: VirtualCardModel | null = null;
  firstName: string | null = null;
  concessionaire: ConcessionaireModel | null = null;
  cardViewModels: VirtualCardViewModel[] = [];
  /** The fare classes the card's wallets serve; card views look names up here. */
  cardClasses: ClassModel[] = [];
  appVersion: string | null = null;
  transferDialogRequested = false;
  /** The back end refused the session even right after renewing it: only a new sign-in helps. */
  sessionRefused = false;
  /** The card shown is the one stored on the phone: the back end could not be reached, or failed. */
  showsStoredCard = false;
  /** The stored card is shown because the back end answered, but with a failure (a 502 page, say). */
  backEndFailed = false;
  /** When the card was last refreshed from the back end (milliseconds since 1970), if ever. */
  lastRefreshTime: number | null = null;
  readonly topUps: TopUpFollower;
  readonly device: DeviceReadiness;
  readonly fareCounts: FareCounts;
  readonly ticket: TicketOpening;
  // Not observed: ES private fields are invisible to makeAutoObservable.
  readonly #usecases: HomeUsecases;
  readonly #records: CardRecords;
  readonly #goingToRoute = new SingleFlight((route: PlainRouteName) =>
    this._verifyConnectionAndGotoRoute(route),
  );
  #page: HomePage = noPage;

  constructor(usecases: HomeUsecases, clock?: ScheduleClock, readClock?: () => number) {
    this.#usecases = usecases;
    this.#records = new CardRecords(usecases);
    this.topUps = new TopUpFollower(usecases, this, this.#records, clock, readClock);
    this.device = new DeviceReadiness(usecases);
    this.fareCounts = new FareCounts(usecases.getLastFareListUsecase);
    this.ticket = new TicketOpening(this, () => this._clear());
    makeAutoObservable(this, {
      cardClasses: false,
      topUps: false,
      device: false,
      fareCounts: false,
      ticket: false,
    });
  }

  /**
   * Ties home's work to its page: a refresh that ends after the page has left drops its answer, and the
   * quiet refresh follows the app in and out of the foreground until then.
   */
  attachToPage(page: HomePage): void {
    this.#page = page;
    this.topUps.attachToPage(page);
  }

  get isPilotConcessionaire(): boolean {
    return this.concessionaire?.id === pilotConcessionaireId;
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
    else if (shown !== null) await this.topUps.settle(shown);
  }

  /** Renews the session; a renewal the back end refuses (its answer, not a lost connection) ends it. */
  private async _renewSession(): Promise<boolean> {
    const renewed = await this.#records.renewSession();
    if (!renewed) this._refuseSession();
    return renewed;
  }

  /** Loads the card to show; gives the card shown, or null when none is. */
  private async _loadCard(): Promise<VirtualCardModel | null> {
    const usecases = this.#usecases;
    const stored = await usecases.getStoredVirtualCardUsecase.call();
    const storedCard = stored.card;
    const connected = await usecases.isConnectedUsecase.call();
    if (storedCard === null && !connected) {
      this._setErrorMessage(WalletString.firstUseWithoutInternet);
      return null;
    }
    const name = await usecases.getNameUsecase.call();
    runInAction(() => (this.firstName = name === null ? null : (name.split(' ')[0] ?? '')));
    const concessionaire = await usecases.getConcessionaireUsecase.call();
    runInAction(() => (this.concessionaire = concessionaire));
    if (!connected && storedCard !== null) return this._showStoredCard(storedCard);
    let exchanged: ExchangedCard | null;
    try {
      exchanged = await this.#records.exchangeWithinDeadline(stored, concessionaire.id, this.#page.lifetime);
    } catch (error) {
      // The back end's own answers have their roads (a renewal, its message on the error screen). Any other
      // failure, a connection lost on the way or an answer that cannot be read, shows the card stored on
      // the phone, saying why its balance is not new; with none stored, it goes on to the failure road.
      // So does a payment that stored the validator's card meanwhile: the back end has not seen that fare.
      if (isVeltoException(error)) throw error;
      const storedNow = await usecases.getServiceVirtialCardUsecase.call();
      if (storedNow === null) throw error;
      const lost = isLostConnection(error);
      const changed = error instanceof StoredCardChangedError;
      AppLog.info(
        lost
          ? 'HomeController: the back end could not be reached; the stored card is shown'
          : changed
            ? "HomeController: a payment stored the validator's card during the exchange; it is shown"
            : `HomeController: the card exchange failed (${failureName(error)}); the stored card is shown`,
      );
      return this._showStoredCard(storedNow, !lost && !changed);
    }
    if (exchanged === null || this.#page.lifetime.aborted) return null;
    this._setCard(exchanged.card, exchanged.cardClasses);
    return exchanged.card;
  }

  private async _showStoredCard(
    storedCard: VirtualCardModel,
    backEndFailed = false,
  ): Promise<VirtualCardModel> {
    const { cardClasses, lastRefreshTime } = await this.#records.readStored();
    this._setCard(storedCard, cardClasses);
    runInAction(() => {
      this.showsStoredCard = true;
      this.backEndFailed = backEndFailed;
      this.lastRefreshTime = lastRefreshTime;
    });
    return storedCard;
  }

  /** Shows a card the quiet refresh fetched and stored, without the loading view. */
  showRefreshedCard(card: VirtualCardModel, cardClasses: ClassModel[]): void {
    this._setCard(card, cardClasses);
    this.showsStoredCard = false;
    this.backEndFailed = false;
    this.cardViewModels = [];
    this.buildCardViewModel();
  }

  /** Appends one card view per wallet of the held card. */
  buildCardViewModel(): void {
    if (this.virtualCard === null) return;
    this.cardViewModels.push(...VirtualCardViewModel.listFromCard(this.virtualCard, this.cardClasses));
  }

  async getAppVersion(): Promise<void> {
    const version = await this.#usecases.getAppVersionUsecase.call();
    runInAction(() => {
      this.appVersion = version;
    });
  }

  getAndroidVersion(): Promise<void> {
    return this.device.getAndroidVersion();
  }

  async getAccurancyStatus(): Promise<void> {
    if (!(await this.device.readAccuracy())) this._setErrorMessage(WalletString.preciseLocationNeeded);
  }

  /**
   * Opens the route when the internet is reachable, once at a time; a second tap on the same route, once
   * the first has gone, opens it again.
   */
  verifyConnectionAndGotoRoute(route: PlainRouteName): Promise<boolean> {
    return this.#goingToRoute.run(route);
  }

  /** "Minhas compras": the purchases kept on this phone, which need no connection. */
  openPurchases(): void {
    this._clear();
    this.route = '/purchases';
  }

  /** Whether the route was opened. */
  private async _verifyConnectionAndGotoRoute(route: PlainRouteName): Promise<boolean> {
    this._clear();
    const connected = await this.#usecases.isConnectedUsecase.call();
    runInAction(() => {
      if (connected) this.route = route;
      else this.toastMessage = WalletString.connectionNeeded;
    });
    return connected;
  }

  /** "Usar passagem": opens the QR reader, once at a time (see TicketOpening). */
  useTicket(): Promise<void> {
    return this.ticket.open();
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
    await this.device.stateRead();
    if (!this.device.isReadyToPay) return;
    await this.useTicket();
  }

  async showTransferDialog(): Promise<void> {
    this.transferDialogRequested = false;
    const connected = await this.#usecases.isConnectedUsecase.call();
    runInAction(() => {
      if (connected) this.transferDialogRequested = true;
      else this.toastMessage = WalletString.connectionNeeded;
    });
  }

  async requestTransfer(): Promise<void> {
    this._clear();
    await runOperation(this, () => this.#usecases.requestTransferUsecase.call());
  }

  /**
   * The confirmed transfer: the card is refreshed, the transfer requested and the card refreshed again.
   * A step that ends on the error screen stops the sequence.
   */
  async transferCredits(): Promise<void> {
    const steps = [() => this.getVirtualCard(), () => this.requestTransfer(), () => this.getVirtualCard()];
    for (const step of steps) {
      await step();
      if (this.errorMessage !== null) return;
    }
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
    this.backEndFailed = false;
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
