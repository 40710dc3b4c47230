/*
 * Loads what the payment step lists and turns it into one array of MethodModel, whichever kind of
 * payment an entry stands for. start() resets the flags, then runs two loads in a fixed order
 * inside runOperation: the stored order first, the provider names and cards second. The order
 * matters because each MethodModel is built with the classId and amount copied by the first load.
 * The observable list and the card flag are then replaced together, so an observer doesn't see one
 * without the other.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { ClassAndAmountModel } from '../../domain/models/class_and_amount_model';
import type { CreditCardModel } from '../../domain/models/credit_card_model';
import { MethodModel } from '../../domain/models/method_model';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import type { Int64 } from '../../utils/json/int64';
import { PaymentMethod } from '../../utils/enuns/payment_method';
import { PurchaseString } from '../utils/purchase_string';
import { runOperation } from '../utils/screen_operation';

/** The use cases of the payment-method step. */
export interface SelectPaymentMethodUsecases {
  getPaymentMethodListUsecase: FutureUsecase<void, string[]>;
  getCreditCardListUsecase: FutureUsecase<void, CreditCardModel[]>;
  getClassAmountUsecase: FutureUsecase<void, ClassAndAmountModel>;
}

const creditCardProvider = 'credit_card';

/** The second purchase step: the providers of the concessionaire and the passenger's registered cards. */
export class SelectPaymentMethodController {
  classId: Int64 = 0;
  amount = 0;
  isLoading = false;
  errorMessage: string | null = null;
  paymentMethods: MethodModel[] = [];
  acceptsCreditCard = false;

  constructor(private readonly usecases: SelectPaymentMethodUsecases) {
    makeAutoObservable<SelectPaymentMethodController, 'usecases'>(this, {
      usecases: false,
      classId: false,
      amount: false,
    });
  }

  /** Opening the screen: the stored order, then the list built for it. */
  async start(): Promise<void> {
    this._clear();
    await runOperation(this, async () => {
      await this.getClassAmount();
      await this.getPaymentMethodList();
    });
  }

  /** Copies the stored order's class and amount. */
  async getClassAmount(): Promise<void> {
    const order = await this.usecases.getClassAmountUsecase.call();
    // Assigned after an await without runInAction, which works because the constructor excludes
    // both fields from observability. A screen reads them through the MethodModel entries instead.
    this.classId = order.classId;
    this.amount = order.amount;
  }

  /** The providers in the back end's order, then the registered cards when cards are accepted. */
  async getPaymentMethodList(): Promise<void> {
    const names = await this.usecases.getPaymentMethodListUsecase.call();
    // With ['pix', 'credit_card', 'boleto'] the index is 1: the cards are fetched and the
    // providers become ['pix', 'boleto']. At -1 the card use case isn't called and the names pass
    // through unchanged.
    const cardProvider = names.indexOf(creditCardProvider);
    const cards = cardProvider < 0 ? [] : await this.usecases.getCreditCardListUsecase.call();
    const providers = cardProvider < 0 ? names : names.filter((_, index) => index !== cardProvider);
    // The code after an await is no longer in the MobX action, hence the wrapper. A rejected call
    // above leaves the earlier list in place.
    runInAction(() => {
      this.acceptsCreditCard = cardProvider >= 0;
      this.paymentMethods = [
        ...providers.map(
          (name) =>
            new MethodModel(
              name,
              name === 'boleto' ? PaymentMethod.boleto : PaymentMethod.pix,
              null,
              this.classId,
              this.amount,
            ),
        ),
        ...cards.map(
          (card) =>
            new MethodModel(
              `${PurchaseString.maskedCardPrefix}${card.lastFourDigits}`,
              PaymentMethod.cartao,
              card.id,
              this.classId,
              this.amount,
            ),
        ),
      ];
    });
  }

  _clear(): void {
    this.errorMessage = null;
    this.isLoading = false;
  }
}
