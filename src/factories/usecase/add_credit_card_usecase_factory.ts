/*
 * Wires the use case that adds a credit card to the external API.
 */
import { AddCreditCardUsecase } from '../../app/domain/usecase/add_credit_card_usecase';
import { apiExternalFactory } from '../external/api_external_factory';

export function addCreditCardUsecaseFactory(): AddCreditCardUsecase {
  return new AddCreditCardUsecase(apiExternalFactory());
}
