import type { ReactElement } from 'react';
import type { PixModel } from '../../app/domain/models/pix_model';
import { PixScreen } from '../../app/view/review_pix/review_pix_screen';
import { pixScreenControllerFactory } from '../controller/pix_screen_controller_factory';

/** Builds "/pix" for the PIX charge it is given. */
export function pixScreenFactory(args: PixModel): ReactElement {
  return <PixScreen controller={pixScreenControllerFactory(args)} />;
}
