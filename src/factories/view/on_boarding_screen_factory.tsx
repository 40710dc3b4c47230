import type { ReactElement } from 'react';
import { OnBoardinrgScreen } from '../../app/view/on_boarding/on_boardinrg_screen';

/** Builds "/on_boarding", the introduction; it has no controller. */
export function onBoardingScreenFactory(): ReactElement {
  return <OnBoardinrgScreen />;
}
