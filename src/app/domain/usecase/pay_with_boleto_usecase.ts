/*
 * Hands the payment to the API client as it is and returns that promise directly, so a failed
 * request rejects to the caller with no retry here.
 */
import type { ApiExternal } from '../../data/external/interfaces/api_external';
import type { FutureUsecase } from './usecase';
import type { BoletoModel } from '../models/boleto_model';
import type { PaymentModel } from '../models/payment_model';

/** Pays an order by boleto; gives the boleto. */
export class PayWithBoletoUsecase implements FutureUsecase<PaymentModel, BoletoModel> {
  constructor(private readonly apiExternal: ApiExternal) {}

  call(payment: PaymentModel): Promise<BoletoModel> {
    return this.apiExternal.payWithBoleto(payment);
  }
}
