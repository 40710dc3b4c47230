/*
 * Wires the credit card list use case to the external API, not the database.
 */
import { GetCreditCardListUsecase } from '../../app/domain/usecase/get_credit_card_list_usecase';
import { apiExternalFactory } from '../external/api_external_factory';

export function getCreditCardListUsecaseFactory(): GetCreditCardListUsecase {
  return new GetCreditCardListUsecase(apiExternalFactory());
}
