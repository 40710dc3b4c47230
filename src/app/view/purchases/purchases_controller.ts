/*
 * Holds the purchases, the clock reading their states are judged by, and the outcome of sharing a
 * receipt. `load` replaces the list and `now` together, while `share` goes through a single flight
 * to `_share`, which composes the text and leaves a notice. State written after an await is
 * wrapped in `runInAction`, because a MobX action covers only the synchronous part of an async
 * method.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { whileLoading } from '../utils/screen_operation';
import { AppLog, failureName } from '../../../log/app_log';
import type { PendingTopUpModel } from '../../domain/models/pending_top_up_model';
import type { ShareOutcome, SharedText } from '../../domain/usecase/share_text_usecase';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import { SingleFlight } from '../../utils/actions/single_flight';
import { toCash } from '../../utils/extensions/string_extension';
import { localDayMonthAndTimeText } from '../utils/date_text';
import { PurchaseString } from '../utils/purchase_string';
import { WalletString } from '../utils/wallet_string';

/** The use cases of "Minhas compras". */
export interface PurchasesUsecases {
  getPurchasesUsecase: FutureUsecase<void, PendingTopUpModel[]>;
  shareTextUsecase: FutureUsecase<SharedText, ShareOutcome>;
}

/** One line of a receipt: its label and its value. */
export interface ReceiptLine {
  readonly label: string;
  readonly value: string;
}

/** A purchase's receipt, as shown and as shared: amount, class, city, method, when and its transaction id. */
export function receiptLines(purchase: PendingTopUpModel, now: number): ReceiptLine[] {
  // Replaces a class that is null or undefined, and a city name that is empty as well, since the
  // city uses `||` where the class uses `??`.
  const missing = PurchaseString.missingValue;
  return [
    { label: PurchaseString.amountTitle, value: toCash(String(purchase.amount)) },
    { label: PurchaseString.fareClassLabel, value: purchase.purchase.className ?? missing },
    { label: PurchaseString.cityLabel, value: purchase.purchase.place?.concessionaireName || missing },
    { label: PurchaseString.paymentMethodTitle, value: WalletString.topUpMethods[purchase.method] },
    { label: PurchaseString.whenLabel, value: localDayMonthAndTimeText(new Date(purchase.createdAt)) },
    { label: PurchaseString.stateLabel, value: PurchaseString.purchaseStates[purchase.stateAt(now)] },
    { label: PurchaseString.transactionIdLabel, value: purchase.id },
  ];
}

/** "Minhas compras": the purchases of the card on screen, and the receipt of one of them. */
export class PurchasesController {
  /**
   * True from the start, so the first render, which comes before `load` is called, does not show
   * an empty list.
   */
  isLoading = true;
  purchases: PendingTopUpModel[] = [];
  now: number;
  /** What became of the last share: copied, or why it failed. */
  shareNotice: string | null = null;
  /**
   * The arrow looks `_share` up at each run, so it calls the method as MobX has wrapped it by
   * then, with `this` intact.
   */
  readonly sharing = new SingleFlight((purchase: PendingTopUpModel) => this._share(purchase));

  constructor(
    private readonly usecases: PurchasesUsecases,
    private readonly readClock: () => number = Date.now,
  ) {
    this.now = readClock();
    // Private members are not among the keys MobX's typing accepts, so two are named in the type
    // argument. All three stay fixed after construction and need no observing.
    makeAutoObservable<PurchasesController, 'usecases' | 'readClock'>(this, {
      usecases: false,
      readClock: false,
      sharing: false,
    });
  }

  async load(): Promise<void> {
    await whileLoading(this, async () => {
      const purchases = await this.usecases.getPurchasesUsecase.call();
      // One action for both, so observers do not render the new list against the old time.
      runInAction(() => {
        this.purchases = purchases;
        this.now = this.readClock();
      });
    });
  }

  share(purchase: PendingTopUpModel): Promise<void> {
    return this.sharing.run(purchase);
  }

  private async _share(purchase: PendingTopUpModel): Promise<void> {
    this.shareNotice = null;
    // Gives the title, then lines such as `Valor: R$ 12,50`. The clock is read afresh, so the
    // state is that of the moment of sharing, not of the last load.
    const text = [
      PurchaseString.receiptTitle,
      ...receiptLines(purchase, this.readClock()).map((line) => `${line.label}: ${line.value}`),
    ].join('\n');
    try {
      const outcome = await this.usecases.shareTextUsecase.call({ title: PurchaseString.receiptTitle, text });
      runInAction(() => (this.shareNotice = outcome === 'copied' ? PurchaseString.receiptCopied : null));
    } catch (error) {
      AppLog.info(`PurchasesController: receipt not shared (${failureName(error)})`);
      // The failure ends here as a notice instead of rejecting, so the button's handler has
      // nothing to catch for it.
      runInAction(() => (this.shareNotice = PurchaseString.receiptNotShared));
    }
  }
}
