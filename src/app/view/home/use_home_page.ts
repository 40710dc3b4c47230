/*
 * Ties the home controller to the page that shows it. A layout effect turns controller state into
 * navigation, toasts and the transfer dialog until its cleanup; a page-open callback then hands
 * over the page and starts the loads. Toasts and dialog requests are taken from the controller as
 * they are passed on.
 */
import { reaction } from 'mobx';
import { useLayoutEffect } from 'react';
import { RouteMixin } from '../../utils/mixins/route_mixin';
import { useNavigator, usePageLifetime } from '../../utils/navigation/navigator_context';
import { FirstRunString } from '../utils/first_run_string';
import { useOnPageOpen } from '../widget/use_on_page_open';
import { useScreenFailures } from '../widget/screen_failures';
import type { HomeController } from './home_controller';
import { isPaymentRoute } from '../../utils/navigation/routes';
import { errorScreenOnMessage } from '../widget/open_error_screen';

/** What home's page shows beside its own drawing: a toast, and the transfer dialog. */
export interface HomeNotices {
  showToast(text: string): void;
  openTransferDialog(): void;
}

/**
 * Follows the controller while home is on screen (the error screen, the routes, the device's streams, the
 * toasts and the transfer dialog), and starts home's work once.
 */
export function useHomePage(
  controller: HomeController,
  notices: HomeNotices,
  sessionLifetime?: AbortSignal,
): void {
  const navigator = useNavigator();
  const lifetime = usePageLifetime();
  const failures = useScreenFailures('HomeScreen');

  // Layout effects run before passive ones of the same commit, and a MobX reaction skips the value
  // present at its creation, so subscribing early matters.
  useLayoutEffect(() => {
    const disposers = [
      errorScreenOnMessage(
        navigator,
        () => controller.errorMessage,
        () =>
          controller.sessionRefused
            ? {
                place: 'alone',
                buttonText: FirstRunString.signIn,
                onPressed: () => navigator.pushNamedAndRemoveUntil('/sms_send'),
              }
            : { place: 'alone', onPressed: () => navigator.pushReplacementNamed('/home') },
      ),
      RouteMixin.navigateToRoute(navigator, controller),
      controller.device.listen(),
      reaction(
        () => controller.toastMessage,
        (text) => {
          // Skips null and undefined alike; an empty string would still be shown.
          if (text == null) return;
          controller.takeToastMessage();
          notices.showToast(text);
        },
      ),
      reaction(
        () => controller.transferDialogRequested,
        (requested) => {
          if (requested && controller.takeTransferDialogRequest()) notices.openTransferDialog();
        },
      ),
    ];
    // A new `notices` object tears down and rebuilds all of these subscriptions, so the caller
    // keeps it memoized.
    return () => disposers.forEach((dispose) => dispose());
  }, [controller, navigator, notices]);

  // The page is attached before the refresh starts, because the top-up follower checks its
  // lifetime to decide whether to go on.
  useOnPageOpen(() => {
    controller.attachToPage({
      lifetime: sessionLifetime === undefined ? lifetime : eitherEnded(lifetime, sessionLifetime),
      // Looks through the whole stack at each call, so a payment screen underneath another still
      // holds back the quiet refresh.
      isPaymentOnStack: () => navigator.routeNames.some((name) => isPaymentRoute(name)),
    });
    void controller.getAppVersion();
    void controller.getAndroidVersion();
    void controller.fareCounts.read();
    failures.read(() => controller.getVirtualCard());
  });
}

/** A lifetime that ends with the first of the two. */
function eitherEnded(first: AbortSignal, second: AbortSignal): AbortSignal {
  const both = new AbortController();
  for (const signal of [first, second]) {
    // An already aborted signal fires no further event, so a session that ended earlier must be
    // passed on here.
    if (signal.aborted) both.abort();
    else signal.addEventListener('abort', () => both.abort(), { once: true });
  }
  return both.signal;
}
