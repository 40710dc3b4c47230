import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { BoxStore } from './app/data/service/implementation/box_store';
import { CapacitorBoxFileSystem } from './app/data/service/implementation/capacitor_box_file_system';
import { AppString } from './app/view/utils/app_string';
import { AppPassager, createAppNavigator } from './app_passager';
import type { AppNavigator } from './app/utils/navigation/navigator';
import { followBackGestures } from './back_gestures';
import { followBoardingShortcut } from './boarding_shortcut';
import { keepFocusedFieldInView } from './focused_field_in_view';
import { followNotificationTaps } from './notification_taps';
import { launchLinkServiceFactory } from './factories/service/launch_link_service_factory';
import { nativeToastServiceFactory } from './factories/service/native_toast_service_factory';
import { notificationServiceFactory } from './factories/service/notification_service_factory';
import { boxName } from './factories/service/database_service_factory';
import { AppLog, failureName } from './log/app_log';

async function lockPortrait(): Promise<void> {
  // On Android the manifest locks the activity to sensorPortrait (portrait up and down); the plugin could
  // only force one of the two.
  if (Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Desktop browsers cannot lock the orientation.
  }
}

function logUnhandledFailures(): void {
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    AppLog.info(`Unhandled failure: ${failureName(reason)}`);
  });
}

/** The identity pictures of a sign-up left unfinished (the app closed on its page) go at every start. */
function deleteLeftPictures(): void {
  import('./factories/usecase/delete_left_pictures_usecase_factory')
    .then(({ deleteLeftPicturesUsecaseFactory }) => deleteLeftPicturesUsecaseFactory().call())
    .catch((error: unknown) => AppLog.info(`Start-up: left pictures not deleted: ${failureName(error)}`));
}

function main(): void {
  // The lock is asked for first; the first page does not wait for it, since only a browser does any work
  // to lock (on the phone the manifest holds the orientation). Nor does it wait for the box: every read
  // and write of the box waits for its opening.
  void lockPortrait();
  BoxStore.init(new CapacitorBoxFileSystem());
  BoxStore.openBox(boxName).catch((error: unknown) =>
    AppLog.info(`Start-up: the box did not open: ${failureName(error)}`),
  );
  logUnhandledFailures();
  deleteLeftPictures();
  const navigator = createAppNavigator();
  // The start address is taken first, so that the history entry the back button adds does not keep its link.
  const launchLinks = launchLinkServiceFactory();
  followBackGestures(navigator, App, Capacitor.isNativePlatform());
  const toast = nativeToastServiceFactory();
  followBoardingShortcut(navigator, launchLinks, (reason) => {
    AppLog.info(`Boarding link dropped: ${reason}`);
    void toast?.show(reason);
  });
  followNotificationTaps(navigator, notificationServiceFactory());
  keepFocusedFieldInView(window);
  if (import.meta.env.MODE !== 'production')
    void import('./test_hooks').then(({ installTestHooks }) => installTestHooks(navigator));
  // Screen readers announce the document's title when the app opens.
  document.title = AppString.appTitle;
  // The page already shows the splash's first state, drawn into it at build time, so the app's own first
  // drawing can wait a task.
  setTimeout(() => drawApp(navigator), 0);
}

/**
 * Draws the app in place of the page's first paint. The drawing may yield to the browser every few
 * milliseconds, as a transition does, instead of holding a phone's CPU in one long task.
 */
function drawApp(navigator: AppNavigator): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  const appRoot = createRoot(root);
  startTransition(() =>
    appRoot.render(
      <StrictMode>
        <AppPassager navigator={navigator} />
      </StrictMode>,
    ),
  );
}

// The start-up, the drawing and the evaluation of the code each in a task of its own: on a phone's CPU,
// each is a short task where the three together were a long one.
setTimeout(main, 0);
