/*
 * Builds the payment review screen for the method passed as the route's argument, which reaches
 * the screen through the controller.
 */
import type { ReactElement } from 'react';
import type { MethodModel } from '../../app/domain/models/method_model';
import { ReviewPaymentOrderScreen } from '../../app/view/review_payment_order/review_payment_order_screen';
import { reviewPaymentOrderControllerFactory } from '../controller/review_payment_order_controller_factory';

/** Builds "/review_payment_order" for the chosen payment method. */
export function reviewPaymentOrderScreenFactory(method: MethodModel): ReactElement {
  const controller = reviewPaymentOrderControllerFactory();
  // Set before the screen is created, so its first render already finds the chosen method.
  controller.setMethod(method);
  return <ReviewPaymentOrderScreen controller={controller} />;
}
