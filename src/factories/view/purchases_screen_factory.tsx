/*
 * Pairs the purchases screen with a controller from its factory; the route takes no argument.
 */
import type { ReactElement } from 'react';
import { PurchasesScreen } from '../../app/view/purchases/purchases_screen';
import { purchasesControllerFactory } from '../controller/purchases_controller_factory';

/** Builds "/purchases" with a new controller. */
export function purchasesScreenFactory(): ReactElement {
  return <PurchasesScreen controller={purchasesControllerFactory()} />;
}
