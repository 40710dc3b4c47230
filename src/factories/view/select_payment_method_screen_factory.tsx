/*
 * Pairs the payment method screen with its own controller on each call, and takes no argument from
 * the route.
 */
import type { ReactElement } from 'react';
import { SelectPaymentMethodScreen } from '../../app/view/select_payment_method/select_payment_method_screen';
import { selectPaymentMethodControllerFactory } from '../controller/select_payment_method_controller_factory';

/** Builds "/select_payment_method" with a new controller. */
export function selectPaymentMethodScreenFactory(): ReactElement {
  return <SelectPaymentMethodScreen controller={selectPaymentMethodControllerFactory()} />;
}
