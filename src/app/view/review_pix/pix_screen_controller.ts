import { makeAutoObservable, runInAction } from 'mobx';
import { AppLog, failureName } from '../../../log/app_log';
import type { ClassAndAmountModel } from '../../domain/models/class_and_amount_model';
import type { ClassModel } from '../../domain/models/class_model';
import { MethodModel } from '../../domain/models/method_model';
import type { PendingTopUpList } from '../../domain/models/pending_top_up_list';
import type { PendingTopUpModel } from '../../domain/models/pending_top_up_model';
import type { PixModel } from '../../domain/models/pix_model';
import type { PendingTopUpsChange } from '../../domain/usecase/update_pending_top_ups_usecase';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import { SingleFlight } from '../../utils/actions/single_flight';
import { PaymentMethod } from '../../utils/enuns/payment_method';
import { isoDateTimeMs } from '../../utils/extensions/iso_date_time';
import { int64Equals } from '../../utils/json/int64';
import type { RouteCall } from '../../utils/navigation/routes';

/** The use cases of the PIX screen. */
export interface PixScreenUsecases {
  getPendingTopUpsUsecase: FutureUsecase<void, PendingTopUpList>;
  getServiceClassListUsecase: FutureUsecase<void, ClassModel[]>;
  getClassAmountUsecase: FutureUsecase<void, ClassAndAmountModel>;
  updatePendingTopUpsUsecase: FutureUsecase<
    (list: PendingTopUpList) => PendingTopUpList,
    PendingTopUpsChange
  >;
  copyTextUsecase: FutureUsecase<string, void>;
}

/** Where a new charge is made: the review of the same order, or the purchase's start without one. */
export type PixRenewal = RouteCall<'/review_payment_order' | '/select_class_and_amount'>;

/**
 * What the PIX screen says beside the charge: what is being paid (from the top-up kept when the charge was
 * made, since the charge carries neither), until when, that the code was copied, and, once it has expired,
 * the way to a new charge for the same order.
 */
export class PixScreenController {
  /** The top-up this charge pays, once found. */
  topUp: PendingTopUpModel | null = null;
  className: string | null = null;
  now: number;
  copied = false;
  /** The phone refused the copy (a browser without the clipboard's permission): the code is shown to copy by hand. */
  copyRefused = false;
  readonly copying = new SingleFlight(() => this._copy());
  readonly renewing = new SingleFlight(() => this._renew());

  constructor(
    readonly pix: PixModel,
    private readonly usecases: PixScreenUsecases,
    private readonly readClock: () => number = Date.now,
  ) {
    this.now = readClock();
    makeAutoObservable<PixScreenController, 'usecases' | 'readClock'>(this, {
      pix: false,
      usecases: false,
      readClock: false,
      copying: false,
      renewing: false,
    });
  }

  /** When the charge stops being payable; null when its time cannot be read. */
  get expiryTime(): number | null {
    return isoDateTimeMs(this.pix.pix.expiresAt);
  }

  get isExpired(): boolean {
    return this.expiryTime !== null && this.now >= this.expiryTime;
  }

  /** Whole minutes left, rounded up; null when the expiry is unknown. */
  get minutesLeft(): number | null {
    return this.expiryTime === null ? null : Math.max(0, Math.ceil((this.expiryTime - this.now) / 60_000));
  }

  tick(): void {
    this.now = this.readClock();
  }

  /** Finds the kept top-up of this charge (the latest PIX of its expiry) and its fare class's name. */
  async load(): Promise<void> {
    try {
      const list = await this.usecases.getPendingTopUpsUsecase.call();
      const topUp =
        list.items.findLast(
          (item) => item.method === PaymentMethod.pix && item.expiresAt === this.pix.pix.expiresAt,
        ) ?? null;
      if (topUp === null) return;
      const classes = await this.usecases.getServiceClassListUsecase.call();
      runInAction(() => {
        this.topUp = topUp;
        this.className = classes.find((item) => int64Equals(item.classId, topUp.classId))?.name ?? null;
      });
    } catch (error) {
      // The charge is still payable: only what it pays goes unsaid.
      AppLog.info(`PixScreenController: the top-up of the charge is unknown (${failureName(error)})`);
    }
  }

  copy(): Promise<void> {
    return this.copying.run();
  }

  /**
   * "Gerar novo PIX": the expired charge is forgotten; gives where to go, the review of the stored order
   * (a new order, so a new transaction id) or, with none stored, the purchase's start.
   */
  renew(): Promise<PixRenewal> {
    return this.renewing.run();
  }

  private async _copy(): Promise<void> {
    let copied = true;
    try {
      await this.usecases.copyTextUsecase.call(this.pix.pix.qrCode);
    } catch (error) {
      copied = false;
      AppLog.info(`PixScreenController: code not copied (${failureName(error)})`);
    }
    runInAction(() => {
      this.copied = copied;
      this.copyRefused = !copied;
    });
  }

  private async _renew(): Promise<PixRenewal> {
    const topUp = this.topUp;
    if (topUp !== null)
      await this.usecases.updatePendingTopUpsUsecase
        .call((list) => list.without(topUp.id))
        .catch((error: unknown) =>
          AppLog.info(`PixScreenController: expired top-up kept (${failureName(error)})`),
        );
    let order: ClassAndAmountModel;
    try {
      order = await this.usecases.getClassAmountUsecase.call();
    } catch (error) {
      // No order to rebuild: the purchase starts over.
      AppLog.info(`PixScreenController: no stored order (${failureName(error)})`);
      return { name: '/select_class_and_amount', args: undefined };
    }
    return {
      name: '/review_payment_order',
      args: new MethodModel(PaymentMethod.pix, PaymentMethod.pix, null, order.classId, order.amount),
    };
  }
}
