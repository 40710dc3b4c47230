import { makeAutoObservable, runInAction } from 'mobx';
import { AppLog, failureName } from '../../../log/app_log';
import type { ClassAndAmountModel } from '../../domain/models/class_and_amount_model';
import type { ClassModel } from '../../domain/models/class_model';
import type { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import type { PendingTopUpList } from '../../domain/models/pending_top_up_list';
import type { PendingTopUpModel } from '../../domain/models/pending_top_up_model';
import type { VirtualCardModel } from '../../domain/models/virtual_card_model';
import type { StoredVirtualCard } from '../../domain/usecase/get_stored_virtual_card_usecase';
import type { NotificationText } from '../../domain/usecase/show_notification_usecase';
import type { PendingTopUpsChange } from '../../domain/usecase/update_pending_top_ups_usecase';
import type { FutureUsecase, StreamUsecase } from '../../domain/usecase/usecase';
import { int64Equals } from '../../utils/json/int64';
import type { PlainRouteName } from '../../utils/navigation/routes';
import { toCash } from '../../utils/extensions/string_extension';
import { VeltoExpiredTokenException } from '../utils/velto_exception';
import { WalletString } from '../utils/wallet_string';
import type { CardRecords } from './card_records';
import { noPage, type HomePage } from './home_page';
import { QuietRefreshSchedule, systemScheduleClock, type ScheduleClock } from './quiet_refresh_schedule';
import type { VirtualCardViewModel } from './virtual_card_view_model';

/** The use cases that follow the top-ups bought on this phone until the card shows them. */
export interface TopUpFollowerUsecases {
  isConnectedUsecase: FutureUsecase<void, boolean>;
  getConcessionaireUsecase: FutureUsecase<void, ConcessionaireModel>;
  getExternalVirtualCardUsecase: FutureUsecase<VirtualCardModel | null, VirtualCardModel>;
  getStoredVirtualCardUsecase: FutureUsecase<void, StoredVirtualCard>;
  updatePendingTopUpsUsecase: FutureUsecase<
    (list: PendingTopUpList) => PendingTopUpList,
    PendingTopUpsChange
  >;
  streamAppForegroundUsecase: StreamUsecase<void, boolean>;
  showNotificationUsecase: FutureUsecase<NotificationText, void>;
  /** "Comprar de novo" stores the expired purchase's class and amount as the order in progress. */
  saveClassAmountUsecase: FutureUsecase<ClassAndAmountModel, void>;
}

/** What the top-ups need of home: its card refresh, and its way to a route. */
export interface CardRefreshHost {
  /** The passenger's own refresh is under way, under its loading view. */
  readonly isLoading: boolean;
  readonly concessionaire: ConcessionaireModel | null;
  /** The card on screen. */
  readonly virtualCard: VirtualCardModel | null;
  /** Shows a card the quiet refresh fetched and stored. */
  showRefreshedCard(card: VirtualCardModel, cardClasses: ClassModel[]): void;
  /** Opens the route when the internet is reachable; whether it was opened. */
  verifyConnectionAndGotoRoute(route: PlainRouteName): Promise<boolean>;
}

/** The top-ups on their way to the card: their lines, the notice of their arrival and the quiet refresh. */
export class TopUpFollower {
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
    private readonly usecases: TopUpFollowerUsecases,
    private readonly card: CardRefreshHost,
    private readonly records: CardRecords,
    clock: ScheduleClock = systemScheduleClock,
    private readonly readClock: () => number = Date.now,
  ) {
    this.now = readClock();
    this.schedule = new QuietRefreshSchedule(() => this.quietRefresh(), clock);
    makeAutoObservable<
      TopUpFollower,
      'usecases' | 'card' | 'records' | 'page' | 'quietRefreshRunning' | 'schedule' | 'readClock'
    >(this, {
      usecases: false,
      card: false,
      records: false,
      page: false,
      quietRefreshRunning: false,
      schedule: false,
      readClock: false,
    });
  }

  /** Follows the app in and out of the foreground until the page leaves; the schedule stops with it. */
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

  /**
   * The pending top-ups going to this wallet of the card on screen, in its city: its purse, or for a
   * record kept before purchases knew their purse, one of its fare classes.
   */
  pendingTopUpsFor(wallet: VirtualCardViewModel): PendingTopUpModel[] {
    const card = this.card.virtualCard;
    if (card === null) return [];
    const purse = wallet.samPurseId;
    return this.pendingTopUps.filter((topUp) => {
      if (!topUp.belongsTo(this.card.concessionaire?.id ?? null, card.cardSerial)) return false;
      const place = topUp.purchase.place;
      return place === null
        ? wallet.classIds.some((id) => int64Equals(id, topUp.classId))
        : purse !== null && int64Equals(place.samPurseId, purse);
    });
  }

  /** The passenger closed the notice of an arrived top-up. */
  dismissArrival(topUp: PendingTopUpModel): void {
    this.arrivedTopUps = this.arrivedTopUps.filter((item) => item.id !== topUp.id);
  }

  /**
   * An expired PIX or boleto: its class and amount become the order in progress and the purchase opens at
   * the choice of method (a new order, so a new transaction id); the expired one is forgotten once the
   * purchase opens (without a connection it stays).
   */
  async buyAgain(topUp: PendingTopUpModel): Promise<void> {
    await this.usecases.saveClassAmountUsecase.call(topUp.order);
    if (await this.card.verifyConnectionAndGotoRoute('/select_payment_method')) await this.forget(topUp);
  }

  /** Forgets a top-up (an expired PIX bought again); its line stays when that fails. */
  async forget(topUp: PendingTopUpModel): Promise<void> {
    await this.update((list) => list.without(topUp.id));
  }

  /**
   * A refresh in the background while a top-up is awaited, with the requests and records of the card
   * refresh: never while a payment's screens are on the stack, never over a card a payment stored meanwhile
   * (the answer is then dropped), never after home has left, and never on the error screen.
   */
  async quietRefresh(): Promise<void> {
    if (this.card.isLoading || this.quietRefreshRunning || this.mustStop()) return;
    this.quietRefreshRunning = true;
    const usecases = this.usecases;
    try {
      if (!(await usecases.isConnectedUsecase.call())) return;
      const stored = await usecases.getStoredVirtualCardUsecase.call();
      const concessionaire = this.card.concessionaire ?? (await usecases.getConcessionaireUsecase.call());
      const card = await this.exchangeRenewingOnce(stored.card);
      if (this.mustStop()) return;
      if (!(await this.records.store(card, stored.text))) {
        AppLog.info('HomeController: the card changed during a quiet refresh; its answer is dropped');
        return;
      }
      const cardClasses = await this.records.storeClassesOf(card, concessionaire.id);
      // A refresh of the passenger's own, under its loading view, shows its own card.
      if (this.page.lifetime.aborted || this.card.isLoading) return;
      this.card.showRefreshedCard(card, cardClasses);
      await this.settle(card);
    } catch (error) {
      AppLog.info(`HomeController: quiet refresh failed: ${failureName(error)}`);
    } finally {
      this.quietRefreshRunning = false;
    }
  }

  /**
   * The card exchange; a session expired meanwhile (a PIX may be paid after the session's 15 minutes) is
   * renewed, with home's refresh if it renews too, and the exchange made once more.
   */
  private async exchangeRenewingOnce(sent: VirtualCardModel | null): Promise<VirtualCardModel> {
    const exchange = this.usecases.getExternalVirtualCardUsecase;
    try {
      return await exchange.call(sent);
    } catch (error) {
      if (!(error instanceof VeltoExpiredTokenException) || !(await this.records.renewSession())) throw error;
      return exchange.call(sent);
    }
  }

  private mustStop(): boolean {
    return this.page.lifetime.aborted || this.page.isPaymentOnStack();
  }

  /**
   * Marks the top-ups the shown card carries as arrived and says so once each (stored first, so a notice
   * is never given twice); then follows the rest on the schedule. Its failures only leave the lines as they were.
   */
  async settle(card: VirtualCardModel): Promise<void> {
    const now = this.readClock();
    const city = this.card.concessionaire?.id ?? null;
    const change = await this.update((list) => list.settledBy(card, city, now).prunedAt(now));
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
  private async update(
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
      // An expired one stays, with the way to buy again; a card payment of unknown outcome, for a day.
      this.pendingTopUps = result.after.items.filter(
        (topUp) => topUp.isAwaitedAt(now) || topUp.isExpiredAt(now),
      );
    });
    if (result.after.awaitedAt(now).length > 0 && !this.page.lifetime.aborted) this.schedule.start();
    else this.schedule.stop();
    return result;
  }
}
