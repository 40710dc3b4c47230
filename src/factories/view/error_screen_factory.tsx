import type { ReactElement } from 'react';
import { ErrorScreen, type ErrorScreenArgs } from '../../app/view/error/error_screen';
import { errorControllerFactory } from '../controller/error_controller_factory';

/** Builds "/error" from its route arguments: "text", "onPressed" and the optional "buttonText". */
export function errorScreenFactory(args: ErrorScreenArgs): ReactElement {
  return <ErrorScreen controller={errorControllerFactory()} args={args} />;
}
