/*
 * Builds the controller for adding a credit card, new on each call, around a single use case.
 */
import { AddCreditcardController } from '../../app/view/add_credit_card/add_credit_card_controller';
import { addCreditCardUsecaseFactory } from '../usecase/add_credit_card_usecase_factory';

export function addCreditCardControllerFactory(): AddCreditcardController {
  return new AddCreditcardController(addCreditCardUsecaseFactory());
}
