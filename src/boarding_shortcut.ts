import type { LaunchLinkService } from './app/data/service/interfaces/launch_link_service';
import { isBoardingLink } from './app/domain/usecase/boarding_link';
import { HomeArrival } from './app/utils/enuns/home_arrival';
import type { AppNavigator } from './app/utils/navigation/navigator';
import { DeviceString } from './app/view/utils/device_string';
import { workUnderWay } from './work_under_way';

/** Routes only a signed-in passenger reaches: with one of them at the bottom of the stack, boarding may start. */
const signedInRoutes = [
  '/home',
  '/change_concessionaire',
  '/route_view',
  '/select_class_and_amount',
  '/select_payment_method',
  '/review_payment_order',
  '/boleto',
  '/pix',
  '/success',
  '/extract',
  '/add_credit_card',
];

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
    const work = workUnderWay(navigator);
    if (work !== null) {
      tell(work === 'payment' ? DeviceString.boardingWaitsForPayment : DeviceString.boardingWaitsForPurchase);
      return;
    }
    const names = navigator.routeNames;
    const bottom = names[0] ?? null;
    if (bottom === null || !signedInRoutes.includes(bottom)) return;
    if (names.includes('/qrcode_read') || navigator.isCurrentBackBlocked()) return;
    navigator.pushNamedAndRemoveUntil('/home', HomeArrival.useTicket);
  });
}
