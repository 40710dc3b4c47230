import type { ReactElement } from 'react';
import { ErrorScreen, isErrorScreenArgs } from '../../app/view/error/error_screen';
import { errorControllerFactory } from '../controller/error_controller_factory';

/** Builds "/error" from its route arguments: "text", "onPressed" and the optional "buttonText". */
export function errorScreenFactory(args: unknown): ReactElement {
  if (!isErrorScreenArgs(args)) throw new TypeError('"/error" needs "text" and "onPressed"');
  return <ErrorScreen controller={errorControllerFactory()} args={args} />;
}
