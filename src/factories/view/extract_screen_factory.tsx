/*
 * Pairs the extract screen with a controller made for this opening; it takes no route argument.
 */
import type { ReactElement } from 'react';
import { ExtractScreen } from '../../app/view/extract/extract_screen';
import { extractControllerFactory } from '../controller/extract_controller_factory';

/** Builds "/extract" with a new controller. */
export function extractScreenFactory(): ReactElement {
  return <ExtractScreen controller={extractControllerFactory()} />;
}
