import type { ReactElement } from 'react';
import { SuccessScreen, isSuccessScreenArgs } from '../../app/view/success/success_screen';

/** Builds "/success" from its route arguments: "text" and the optional "onPressed". */
export function successScreenFactory(args: unknown): ReactElement {
  if (!isSuccessScreenArgs(args)) throw new TypeError('"/success" needs "text"');
  return <SuccessScreen args={args} />;
}
