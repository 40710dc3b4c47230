import type { ReactElement } from 'react';
import { AddCreditcardController } from '../../app/view/add_credit_card/add_credit_card_controller';
import { AddCreditCardScreen } from '../../app/view/add_credit_card/credit_card_info/add_credit_card_screen';
import { instanceRegistry } from '../../app/utils/registry/instance_registry';
import { addCreditCardControllerFactory } from '../controller/add_credit_card_controller_factory';
import { creditCardReviewScreenFactory } from './credit_card_review_screen_factory';

/**
 * Builds "/add_credit_card" with a new controller, registered for the review page while the screen is on
 * the stack, so that a later registration starts from empty fields.
 */
export function addCreditCardScreenFactory(): ReactElement {
  instanceRegistry.delete(AddCreditcardController);
  const controller = instanceRegistry.put(AddCreditcardController, addCreditCardControllerFactory());
  const keepShared = () => {
    instanceRegistry.put(AddCreditcardController, controller);
    return () => {
      if (instanceRegistry.find(AddCreditcardController) === controller)
        instanceRegistry.delete(AddCreditcardController);
    };
  };
  return (
    <AddCreditCardScreen
      controller={controller}
      buildReviewPage={creditCardReviewScreenFactory}
      keepShared={keepShared}
    />
  );
}
