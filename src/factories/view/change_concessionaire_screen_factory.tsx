/*
 * Joins the concessionaire change screen to a controller made during the same call, so state held
 * in that controller is not carried between openings.
 */
import type { ReactElement } from 'react';
import { ChangeConcessionarieScreen } from '../../app/view/change_concessionaire/change_concessionaire_screen';
import { changeConcessionaireControllerFactory } from '../controller/change_concessionaire_controller_factory';

/** Builds "/change_concessionaire" with a new controller each time. */
export function changeConcessionaireScreenFactory(): ReactElement {
  return <ChangeConcessionarieScreen controller={changeConcessionaireControllerFactory()} />;
}
