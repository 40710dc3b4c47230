import type { LaunchLinkService } from './app/data/service/interfaces/launch_link_service';
import { isBoardingLink } from './app/domain/usecase/boarding_link';
import { HomeArrival } from './app/utils/enuns/home_arrival';
import type { AppNavigator } from './app/utils/navigation/navigator';
import { isPaymentRoute, type RouteName } from './app/utils/navigation/routes';

/** Routes only a signed-in passenger reaches: with one of them at the bottom of the stack, boarding may start. */
const signedInRoutes: readonly RouteName[] = [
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
  '/purchases',
  '/add_credit_card',
];

/**
 * The boarding shortcut used while the app runs (the link that started it is the splash's): a signed-in
 * passenger goes to a new home that opens the QR reader over itself, as its pay button does. A payment
 * under way, a page at work (its loading view up), the splash, the sign-up roads and an error screen are
 * left as they are.
 */
export function followBoardingShortcut(navigator: AppNavigator, links: LaunchLinkService): () => void {
  return links.onLink((link) => {
    if (!isBoardingLink(link)) return;
    const names = navigator.routeNames;
    const bottom = names[0] ?? null;
    if (bottom === null || !signedInRoutes.includes(bottom)) return;
    // A payment under way is never interrupted.
    if (names.some((name) => isPaymentRoute(name))) return;
    if (navigator.isCurrentBackBlocked()) return;
    navigator.pushNamedAndRemoveUntil('/home', HomeArrival.useTicket);
  });
}
