import type { NotificationService } from './app/data/service/interfaces/notification_service';
import type { AppNavigator } from './app/utils/navigation/navigator';
import { isSignedInStack, workUnderWay } from './work_under_way';

/**
 * A tap on one of the app's notices (a credit that reached the card) opens home, where the arrival shows:
 * the home under the pages over it, whose notice of the arrival stays until the passenger closes it, or a
 * new home when none is left on the stack. A payment or a purchase on screen is left as it is (the system
 * has already brought the app to the front), and so are the splash, the sign-up and an error screen.
 */
export function followNotificationTaps(
  navigator: AppNavigator,
  notifications: NotificationService,
): () => void {
  return notifications.onTap(() => {
    if (workUnderWay(navigator) !== null || !isSignedInStack(navigator)) return;
    if (!navigator.routeNames.includes('/home')) {
      navigator.pushNamedAndRemoveUntil('/home');
      return;
    }
    while (navigator.current?.name !== '/home' && navigator.pop()) {
      // Each page over home leaves in turn; one that refuses (its work under way) stays on top.
    }
  });
}
