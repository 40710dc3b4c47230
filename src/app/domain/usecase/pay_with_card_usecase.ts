import type { ApiExternal } from '../../data/external/interfaces/api_external';
import type { FutureUsecase } from './usecase';
import type { PaymentModel } from '../models/payment_model';

/** Pays an order with a registered card; success means the card was charged. */
export class PayWithCardUsecase implements FutureUsecase<PaymentModel, void> {
  constructor(private readonly apiExternal: ApiExternal) {}

  call(payment: PaymentModel): Promise<void> {
    return this.apiExternal.payWithCard(payment);
  }
}
