/*
 * Looks up the controller in the instance registry instead of creating one, so both card pages
 * work on the same instance.
 */
import type { ReactElement } from 'react';
import { AddCreditcardController } from '../../app/view/add_credit_card/add_credit_card_controller';
import { CreditCardReviewScreen } from '../../app/view/add_credit_card/credit_card_review/credit_card_review_screen';
import { instanceRegistry } from '../../app/utils/registry/instance_registry';

/** Builds the card review page over the controller the card data screen registered. */
export function creditCardReviewScreenFactory(): ReactElement {
  const controller = instanceRegistry.find(AddCreditcardController);
  // Opening this page without a registered controller fails here, before a screen is built.
  if (controller === undefined) throw new Error('The card review needs the card data screen below it');
  return <CreditCardReviewScreen controller={controller} />;
}
