/*
 * Passes the card data straight on to the external API and returns its promise, so a failure there
 * reaches the caller unchanged.
 */
import type { ApiExternal } from '../../data/external/interfaces/api_external';
import type { FutureUsecase } from './usecase';
import type { CreditCardParamModel } from '../models/credit_card_param_model';

/** Registers a credit card at the back end. */
export class AddCreditCardUsecase implements FutureUsecase<CreditCardParamModel, void> {
  constructor(private readonly apiExternal: ApiExternal) {}

  call(param: CreditCardParamModel): Promise<void> {
    return this.apiExternal.addCreditCard(param);
  }
}
