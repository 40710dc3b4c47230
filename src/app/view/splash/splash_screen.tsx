import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { AppLog, failureName } from '../../../log/app_log';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { useChangeNotifier } from '../../utils/state/use_change_notifier';
import { AppString } from '../utils/app_string';
import { CustomElevatedButton } from '../widget/custom_elevated_button';
import { LoadingScreen } from '../widget/loading_screen';
import { AppDialog } from '../widget/app_dialog';
import type { SplashController } from './splash_controller';
import { openErrorScreen } from '../widget/error_road';
import './splash_screen.css';

/** How long the logo shows before the splash gives way to the chosen route. */
export const splashRouteDelayMs = 2000;

/** The first page: the version check, the permissions, then onboarding or home. */
export function SplashScreen({
  controller,
  openStorePage,
  openAppSettings,
}: {
  controller: SplashController;
  /** Opens the app's page in the store, outside the app. */
  openStorePage: () => void;
  /** Opens the system's settings page of this app; null in a browser, which has none. */
  openAppSettings: (() => void) | null;
}) {
  useChangeNotifier(controller);
  const navigator = useNavigator();
  const [blockedDialogOpen, setBlockedDialogOpen] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    let routeTimer: ReturnType<typeof setTimeout> | undefined;
    const disposers = [
      controller.subscribe(() => {
        const route = controller.takeRoute();
        if (route === null) return;
        clearTimeout(routeTimer);
        const args = route === '/home' ? (controller.homeArrival ?? undefined) : undefined;
        // The chosen screen's chunk arrives during the logo's time, before any other screen's.
        void navigator.prefetch(route);
        routeTimer = setTimeout(() => navigator.pushReplacementNamed(route, args), splashRouteDelayMs);
      }),
      controller.follow(
        () => controller.updateMessage,
        (text) => {
          if (text === null) return;
          openErrorScreen(navigator, text, {
            place: 'replace',
            buttonText: AppString.updateButton,
            onPressed: openStorePage,
          });
        },
      ),
      controller.follow(
        () => controller.isBlocked,
        (blocked) => {
          if (blocked) setBlockedDialogOpen(true);
        },
      ),
    ];
    return () => {
      clearTimeout(routeTimer);
      for (const dispose of disposers) dispose();
    };
  }, [controller, navigator, openStorePage]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runChecks(async () => {
      if (await controller.needUpdateApp()) return;
      // The logo is drawn in the task that ends the version check; the permissions start in the next one,
      // so that neither makes a long task on a phone's CPU.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await askPermissions(controller);
    });
  }, [controller]);

  // The logo takes the loading view's place in slices of a few milliseconds, as a transition does: drawn
  // at once, it was a long task on a phone's CPU at the end of the version check.
  const checkingVersion = useDeferredValue(controller.isCheckingVersion);
  if (checkingVersion) return <LoadingScreen text={AppString.checkingAppVersion} />;

  const askAgain = () => void runChecks(() => askPermissions(controller));
  let button = null;
  if (!controller.isAskingPermissions) {
    if (controller.isBackFromSettings)
      button = <CustomElevatedButton label={AppString.validatePermissions} onPressed={askAgain} />;
    else if (controller.isPermissionNotGranded())
      button = <CustomElevatedButton label={AppString.askPermissions} onPressed={askAgain} />;
  }

  return (
    <main className="centered-page splash-screen">
      <img
        src="assets/velto_green.png"
        alt="Velto"
        className="splash-screen__logo"
        width={1040}
        height={400}
      />
      <div className="splash-screen__action">{button}</div>
      {blockedDialogOpen && (
        <AppDialog
          title={AppString.blockedPermissionsTitle}
          text={
            openAppSettings ? AppString.blockedPermissionsText : AppString.blockedPermissionsInBrowserText
          }
          actions={[
            {
              label: openAppSettings ? AppString.openSettingsButton : AppString.blockedPermissionsUnderstood,
              onPressed: () => {
                openAppSettings?.();
                controller.setFromConfiguration();
                setBlockedDialogOpen(false);
              },
            },
          ]}
        />
      )}
    </main>
  );
}

async function askPermissions(controller: SplashController): Promise<void> {
  // The answers must be stored first, because routeAssignment decides from them. If a request
  // throws, no route is assigned.
  await controller.getPermission();
  await controller.routeAssignment();
}

/** A check that fails in an unforeseen way leaves the splash with its button to ask again. */
async function runChecks(checks: () => Promise<void>): Promise<void> {
  try {
    await checks();
  } catch (error) {
    AppLog.info(`SplashScreen: start-up check failed: ${failureName(error)}`);
  }
}
