/*
 * Shows a failure on a full page: the caller's text as an alert, the app version, and one button.
 * Text, label and action all arrive in `args`; the controller supplies only the version, which an
 * effect asks for after the first render. Until `appVersion` is set its place stays empty, while
 * the message and the button already work.
 */
import { useEffect } from 'react';
import { useChangeNotifier } from '../../utils/state/use_change_notifier';
import { AppString } from '../utils/app_string';
import { CustomFloatingActionButton } from '../widget/custom_floating_action_button';
import type { ErrorController } from './error_controller';

/** The route arguments of "/error". */
export interface ErrorScreenArgs {
  text: string;
  onPressed: () => void;
  /**
   * Null and undefined both give `AppString.back`; an empty string would be kept as the label.
   */
  buttonText?: string | null;
}

/** A full red page with the failure's message and one button whose action the caller chose. */
export function ErrorScreen({ controller, args }: { controller: ErrorController; args: ErrorScreenArgs }) {
  useChangeNotifier(controller);
  useEffect(() => {
    // A failed version read is dropped, since the message and the button do not depend on it.
    controller.getAppVersion().catch(() => undefined);
  }, [controller]);
  return (
    <main className="error-screen">
      <div className="error-screen__content">
        <svg className="error-screen__icon" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z"
          />
        </svg>
        <p className="error-screen__message" role="alert">
          {args.text}
        </p>
      </div>
      <div className="error-screen__bottom">
        <span className="error-screen__version">
          {controller.appVersion === null ? '' : `${AppString.versionPrefix}${controller.appVersion}`}
        </span>
        <CustomFloatingActionButton
          label={args.buttonText ?? AppString.back}
          onPressed={args.onPressed}
          labelColor="#000000"
          backgroundColor="#FFFFFF"
        />
      </div>
    </main>
  );
}
