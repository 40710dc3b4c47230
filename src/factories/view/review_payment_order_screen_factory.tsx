/*
 * Turns the chosen method into a ready review screen: the argument is checked, stored in a new
 * controller, and only then is the screen created.
 */
import type { ReactElement } from 'react';
import { MethodModel } from '../../app/domain/models/method_model';
import { ReviewPaymentOrderScreen } from '../../app/view/review_payment_order/review_payment_order_screen';
import { reviewPaymentOrderControllerFactory } from '../controller/review_payment_order_controller_factory';

/** Builds "/review_payment_order" for the chosen payment method. */
export function reviewPaymentOrderScreenFactory(args: unknown): ReactElement {
  if (!(args instanceof MethodModel)) throw new TypeError('"/review_payment_order" needs a MethodModel');
  const controller = reviewPaymentOrderControllerFactory();
  // Set before the screen exists, so its first render already finds the method.
  controller.setMethod(args);
  return <ReviewPaymentOrderScreen controller={controller} />;
}
