import { useMemo } from 'react';
import { AppLog, failureName } from '../../../log/app_log';
import type { AppNavigator } from '../../utils/navigation/navigator';
import { useNavigator, usePageLifetime } from '../../utils/navigation/navigator_context';
import { AppString } from '../utils/app_string';
import { isVeltoException } from '../utils/velto_exception';
import { openErrorScreen } from './error_road';

/**
 * Starts a screen's operations so that a failure its controller passes on still ends on the error screen,
 * instead of reaching only the global handler while the screen stays as it was.
 */
export interface ScreenFailures {
  /** An operation that only reads: the error screen's "Tentar novamente" repeats it. */
  read(operation: () => Promise<unknown>): void;
  /** An operation that sends or stores: the error screen's button takes `onPressed` (back one screen when none). */
  write(operation: () => Promise<unknown>, onPressed?: () => void): void;
}

/** A failure's own message when it carries one for the passenger, else the given text. */
function messageOf(error: unknown, fallback: string): string {
  return isVeltoException(error) && error.message !== '' ? error.message : fallback;
}

/** The screen failures of one page; nothing is shown for a page that has left the stack. */
export function screenFailures(
  navigator: AppNavigator,
  lifetime: AbortSignal,
  screen: string,
): ScreenFailures {
  const answer = (operation: () => Promise<unknown>, onFailure: (error: unknown) => void) => {
    operation().catch((error: unknown) => {
      AppLog.info(`${screen}: failure ${failureName(error)}`);
      if (!lifetime.aborted) onFailure(error);
    });
  };
  const failures: ScreenFailures = {
    read(operation) {
      answer(operation, (error) =>
        openErrorScreen(navigator, messageOf(error, AppString.loadingFailed), {
          buttonText: AppString.tryAgain,
          onPressed: () => {
            navigator.pop();
            failures.read(operation);
          },
        }),
      );
    },
    write(operation, onPressed) {
      answer(operation, (error) =>
        openErrorScreen(navigator, messageOf(error, AppString.sendingFailed), { onPressed }),
      );
    },
  };
  return failures;
}

/** The screen failures of the page the component is drawn in. */
export function useScreenFailures(screen: string): ScreenFailures {
  const navigator = useNavigator();
  const lifetime = usePageLifetime();
  return useMemo(() => screenFailures(navigator, lifetime, screen), [navigator, lifetime, screen]);
}
