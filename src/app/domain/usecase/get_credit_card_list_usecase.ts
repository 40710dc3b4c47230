import type { ApiExternal } from '../../data/external/interfaces/api_external';
import type { FutureUsecase } from './usecase';
import type { CreditCardModel } from '../models/credit_card_model';

/** The passenger's registered credit cards, in the back end's order. */
export class GetCreditCardListUsecase implements FutureUsecase<void, CreditCardModel[]> {
  constructor(private readonly apiExternal: ApiExternal) {}

  call(): Promise<CreditCardModel[]> {
    return this.apiExternal.getCreditCardList();
  }
}
