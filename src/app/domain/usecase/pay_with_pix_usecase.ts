/*
 * Forwards the payment to the API client's PIX call. The charge is only returned, not stored, so a
 * caller that needs it later must keep it.
 */
import type { ApiExternal } from '../../data/external/interfaces/api_external';
import type { FutureUsecase } from './usecase';
import type { PaymentModel } from '../models/payment_model';
import type { PixModel } from '../models/pix_model';

/** Pays an order by PIX; gives the PIX charge. */
export class PayWithPixUsecase implements FutureUsecase<PaymentModel, PixModel> {
  constructor(private readonly apiExternal: ApiExternal) {}

  call(payment: PaymentModel): Promise<PixModel> {
    return this.apiExternal.payWithPix(payment);
  }
}
