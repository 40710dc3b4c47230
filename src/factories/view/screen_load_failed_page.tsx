import type { ReactElement } from 'react';
import { ErrorScreen } from '../../app/view/error/error_screen';
import { AppString } from '../../app/view/utils/app_string';
import { errorControllerFactory } from '../controller/error_controller_factory';

/** The error screen's look for a screen, or a part of one, that could not be drawn: "Tentar novamente" draws it again. */
export function screenLoadFailedPage(retry: () => void): ReactElement {
  return (
    <ErrorScreen
      controller={errorControllerFactory()}
      args={{ text: AppString.screenLoadFailed, buttonText: AppString.tryAgain, onPressed: retry }}
    />
  );
}
