import type { ReactElement } from 'react';
import { SuccessScreen, type SuccessScreenArgs } from '../../app/view/success/success_screen';

/** Builds "/success" from its route arguments: "text" and the optional "onPressed". */
export function successScreenFactory(args: SuccessScreenArgs): ReactElement {
  return <SuccessScreen args={args} />;
}
