/*
 * Gives the class and amount screen a controller of its own; the route reads no argument, so
 * callers have nothing to pass.
 */
import type { ReactElement } from 'react';
import { SelectClassAndAmountScreen } from '../../app/view/select_class_and_amount/select_class_and_amount_screen';
import { selectClassAndAmountControllerFactory } from '../controller/select_class_and_amount_controller_factory';

/** Builds "/select_class_and_amount" with a new controller. */
export function selectClassAndAmountScreenFactory(): ReactElement {
  return <SelectClassAndAmountScreen controller={selectClassAndAmountControllerFactory()} />;
}
