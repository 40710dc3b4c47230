import type { LaunchLinkService } from './app/data/service/interfaces/launch_link_service';
import { isBoardingLink } from './app/domain/usecase/boarding_link';
import { HomeArrival } from './app/utils/enuns/home_arrival';
import type { AppNavigator } from './app/utils/navigation/navigator';
import { DeviceString } from './app/view/utils/device_string';
import { isSignedInStack, workUnderWay } from './work_under_way';

/**
 * The boarding shortcut used while the app runs (the link that started it is the splash's): a signed-in
 * passenger goes to a new home that opens the QR reader over itself, as its pay button does. A payment or
 * a purchase under way is never interrupted: the link is dropped and `tell` says why. The QR reader already
 * open, a page at work (its loading view up), the splash, the sign-up roads and an error screen are left as
 * they are.
 */
export function followBoardingShortcut(
  navigator: AppNavigator,
  links: LaunchLinkService,
  tell: (reason: string) => void,
): () => void {
  return links.onLink((link) => {
    if (!isBoardingLink(link)) return;
    // The QR reader already open is what the link asks for.
    if (navigator.routeNames.includes('/qrcode_read')) return;
    const work = workUnderWay(navigator);
    if (work !== null) {
      tell(work === 'payment' ? DeviceString.boardingWaitsForPayment : DeviceString.boardingWaitsForPurchase);
      return;
    }
    if (!isSignedInStack(navigator)) return;
    if (navigator.isCurrentBackBlocked()) return;
    navigator.pushNamedAndRemoveUntil('/home', HomeArrival.useTicket);
  });
}
