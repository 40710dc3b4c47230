import { makeAutoObservable, runInAction } from 'mobx';
import { AppLog, failureName } from '../../../log/app_log';
import type { BoletoModel } from '../../domain/models/boleto_model';
import type { ClassModel } from '../../domain/models/class_model';
import type { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import type { MethodModel } from '../../domain/models/method_model';
import { PaymentModel } from '../../domain/models/payment_model';
import type { PendingTopUpList } from '../../domain/models/pending_top_up_list';
import { PendingTopUpModel } from '../../domain/models/pending_top_up_model';
import type { PixModel } from '../../domain/models/pix_model';
import { type PurchaseCode, type PurchasePlace, PurchaseRecord } from '../../domain/models/purchase_record';
import type { VirtualCardModel } from '../../domain/models/virtual_card_model';
import type { PendingTopUpsChange } from '../../domain/usecase/update_pending_top_ups_usecase';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import { SingleFlight } from '../../utils/actions/single_flight';
import { PaymentMethod } from '../../utils/enuns/payment_method';
import { int64Equals } from '../../utils/json/int64';
import { isJsonRecordError } from '../../utils/json/json_record_error';
import { PurchaseString } from '../utils/purchase_string';
import { runOperation } from '../utils/screen_operation';
import { isVeltoException } from '../utils/velto_exception';
import type { RouteCall } from '../../utils/navigation/routes';

/** The use cases of the order review. */
export interface ReviewPaymentOrderUsecases {
  getServiceVirtialCardUsecase: FutureUsecase<void, VirtualCardModel | null>;
  getServiceClassListUsecase: FutureUsecase<void, ClassModel[]>;
  payWithPixUsecase: FutureUsecase<PaymentModel, PixModel>;
  payWithBoletoUsecase: FutureUsecase<PaymentModel, BoletoModel>;
  payWithCardUsecase: FutureUsecase<PaymentModel, void>;
  updatePendingTopUpsUsecase: FutureUsecase<
    (list: PendingTopUpList) => PendingTopUpList,
    PendingTopUpsChange
  >;
  askNotificationPermissionUsecase: FutureUsecase<void, void>;
  getConcessionaireUsecase: FutureUsecase<void, ConcessionaireModel>;
}

/** The order placed, the card it was placed for and its fare class. */
interface PlacedOrder {
  readonly payment: PaymentModel;
  readonly card: VirtualCardModel;
  readonly fareClass: ClassModel;
}

/** An answer that arrived but could not be read. */
function isUnreadableAnswer(error: unknown): boolean {
  return isJsonRecordError(error) || error instanceof SyntaxError;
}

/** The third purchase step: places the order once per press and says where to go with its answer. */
export class ReviewPaymentOrderController {
  method: MethodModel | null = null;
  errorMessage: string | null = null;
  route: '/pix' | '/boleto' | '/success' | null = null;
  loadingText: string | null = null;
  isLoading = false;
  /** The charge's page, for the PIX and the boleto (the success page's arguments are the screen's). */
  chargePage: RouteCall<'/pix' | '/boleto'> | null = null;
  /**
   * A card payment whose outcome is unknown (its answer unreadable, or the connection lost after sending):
   * it may have been charged, so it must never be offered again.
   */
  cardPaymentUncertain = false;
  /** The name of the fare class the credit goes to, from the stored classes; null while not known. */
  fareClassName: string | null = null;
  private readonly paying = new SingleFlight(() => this._buyCredtis());

  constructor(
    private readonly usecases: ReviewPaymentOrderUsecases,
    private readonly readClock: () => number = Date.now,
  ) {
    makeAutoObservable<ReviewPaymentOrderController, 'usecases' | 'readClock' | 'paying'>(this, {
      usecases: false,
      readClock: false,
      method: false,
      chargePage: false,
      paying: false,
    });
  }

  setMethod(method: MethodModel): void {
    this.method = method;
  }

  /** Reads the name of the order's fare class; without stored classes none is shown ("Confirmar" says why). */
  async getFareClassName(): Promise<void> {
    const method = this.method;
    if (method === null) return;
    try {
      const classes = await this.usecases.getServiceClassListUsecase.call();
      const name = classes.find((item) => int64Equals(item.classId, method.classId))?.name ?? null;
      runInAction(() => (this.fareClassName = name));
    } catch (error) {
      if (!isVeltoException(error)) throw error;
    }
  }

  /** Places the order by the chosen method; a press while it is placed gives the order in flight. */
  buyCredtis(): Promise<void> {
    return this.paying.run();
  }

  private async _buyCredtis(): Promise<void> {
    const method = this.method;
    if (method === null) return;
    this._clear();
    await runOperation(
      this,
      async () => {
        const order = await this._buildPayment(method);
        if (order !== null) await this._pay(method, order);
      },
      { messageOf: (error) => (isUnreadableAnswer(error) ? PurchaseString.paymentAnswerUnreadable : null) },
    );
  }

  /** The order for the stored card and the stored class of the entry; null (and a message) when one is missing. */
  private async _buildPayment(method: MethodModel): Promise<PlacedOrder | null> {
    const card = await this.usecases.getServiceVirtialCardUsecase.call();
    const classes = await this.usecases.getServiceClassListUsecase.call();
    if (card === null) {
      this._setErrorMessage(PurchaseString.reviewWithoutCard);
      return null;
    }
    const fareClass = classes.find((item) => int64Equals(item.classId, method.classId));
    if (fareClass === undefined) {
      this._setErrorMessage(PurchaseString.reviewWithoutClass);
      return null;
    }
    return {
      payment: new PaymentModel(fareClass.id, method.amount, card.cardSerial, method.cardId),
      card,
      fareClass,
    };
  }

  private async _pay(method: MethodModel, placed: PlacedOrder): Promise<void> {
    const { payment } = placed;
    switch (method.method) {
      case PaymentMethod.pix: {
        this._setLoadingText(PurchaseString.generatingPix);
        const pix = await this.usecases.payWithPixUsecase.call(payment);
        const code: PurchaseCode = { kind: 'pix', qrCode: pix.pix.qrCode, qrCodeURL: pix.pix.qrCodeURL };
        await this._rememberTopUp(method, placed, pix.pix.expiresAt, code);
        this._goTo({ name: '/pix', args: pix });
        return;
      }
      case PaymentMethod.boleto: {
        this._setLoadingText(PurchaseString.generatingBoleto);
        const boleto = await this.usecases.payWithBoletoUsecase.call(payment);
        const line = boleto.boleto?.line ?? null;
        const code: PurchaseCode | null = line === null ? null : { kind: 'boleto', line };
        await this._rememberTopUp(method, placed, boleto.boleto?.dueAt ?? null, code);
        this._goTo({ name: '/boleto', args: boleto });
        return;
      }
      case PaymentMethod.cartao: {
        this._setLoadingText(PurchaseString.buyingWithCard);
        try {
          await this.usecases.payWithCardUsecase.call(payment);
        } catch (error) {
          if (isVeltoException(error)) throw error;
          AppLog.info(`ReviewPaymentOrderController: card payment outcome unknown (${String(error)})`);
          // It may have gone through: followed until the card shows it, or a day passes.
          await this._rememberTopUp(method, placed, null, null, true);
          runInAction(() => {
            this.cardPaymentUncertain = true;
          });
          return;
        }
        await this._rememberTopUp(method, placed, null, null);
        this._goTo(null);
      }
    }
  }

  /** The city, card and purse the credit goes to; null when the stored city cannot be read. */
  private async _placeOf(card: VirtualCardModel, fareClass: ClassModel): Promise<PurchasePlace | null> {
    const wallet = card.wallets.find((item) =>
      item.classIds.some((id) => int64Equals(id, fareClass.classId)),
    );
    if (wallet === undefined) return null;
    try {
      const concessionaire = await this.usecases.getConcessionaireUsecase.call();
      return {
        concessionaireId: concessionaire.id,
        concessionaireName: concessionaire.name,
        cardSerial: card.cardSerial,
        samPurseId: wallet.samPurseId,
      };
    } catch (error) {
      AppLog.info(`ReviewPaymentOrderController: city of the purchase unknown (${failureName(error)})`);
      return null;
    }
  }

  /**
   * Keeps the order as a top-up home follows until the card shows it, with what its screen needs to be
   * opened again; the first one is also when the passenger is asked for notifications. The payment is made
   * already: a failure here only goes to the log.
   */
  private async _rememberTopUp(
    method: MethodModel,
    { payment, card, fareClass }: PlacedOrder,
    expiresAt: string | null,
    code: PurchaseCode | null,
    unconfirmed = false,
  ): Promise<void> {
    const place = await this._placeOf(card, fareClass);
    const topUp = new PendingTopUpModel(
      payment.transactionId,
      payment.amountInCentavos,
      method.method,
      method.classId,
      this.readClock(),
      expiresAt,
      (card.refills ?? []).map((refill) => PendingTopUpModel.refillKey(refill)),
      null,
      null,
      new PurchaseRecord(place, fareClass.name, code, unconfirmed),
    );
    const now = this.readClock();
    try {
      await this.usecases.updatePendingTopUpsUsecase.call((list) => list.prunedAt(now).added(topUp));
    } catch (error) {
      AppLog.info(`ReviewPaymentOrderController: top-up not kept (${failureName(error)})`);
      return;
    }
    this.usecases.askNotificationPermissionUsecase
      .call()
      .catch((error: unknown) =>
        AppLog.info(`ReviewPaymentOrderController: notification permission (${failureName(error)})`),
      );
  }

  /** Opens the charge's page, or the success page for none. */
  private _goTo(chargePage: RouteCall<'/pix' | '/boleto'> | null): void {
    this.chargePage = chargePage;
    this.route = chargePage?.name ?? '/success';
  }

  private _setLoadingText(text: string): void {
    this.loadingText = text;
  }

  private _setErrorMessage(message: string): void {
    this.errorMessage = message;
  }

  _clear(): void {
    this.isLoading = false;
    this.route = null;
    this.errorMessage = null;
  }
}
