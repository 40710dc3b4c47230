/*
 * Turns the boleto passed as the route's argument into its screen. The boleto goes to the
 * controller, and the screen receives only that controller.
 */
import type { ReactElement } from 'react';
import type { BoletoModel } from '../../app/domain/models/boleto_model';
import { BoletoScreen } from '../../app/view/review_boleto/review_boleto_screen';
import { boletoScreenControllerFactory } from '../controller/boleto_screen_controller_factory';

/** Builds "/boleto" for the boleto it is given. */
export function boletoScreenFactory(args: BoletoModel): ReactElement {
  return <BoletoScreen controller={boletoScreenControllerFactory(args)} />;
}
