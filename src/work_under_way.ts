import type { AppNavigator } from './app/utils/navigation/navigator';
import { isPaymentRoute, type RouteName } from './app/utils/navigation/routes';

/** A credit purchase, from the amount to the card's registration (its review page, unnamed, lies over the form). */
const purchaseRoutes: readonly RouteName[] = [
  '/select_class_and_amount',
  '/select_payment_method',
  '/review_payment_order',
  '/add_credit_card',
];

/** Routes only a signed-in passenger reaches. */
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
  '/account',
  '/open_source_licenses',
];

/** Whether a signed-in passenger's page is at the bottom of the stack (not the splash, a sign-up, an error). */
export function isSignedInStack(navigator: AppNavigator): boolean {
  const bottom = navigator.routeNames[0] ?? null;
  return bottom !== null && signedInRoutes.includes(bottom);
}

/** What a link or a notice from outside the app must not interrupt. */
export type WorkUnderWay = 'payment' | 'purchase';

/** The payment or the purchase on the stack, if one is. */
export function workUnderWay(navigator: AppNavigator): WorkUnderWay | null {
  const names = navigator.routeNames;
  if (names.some((name) => isPaymentRoute(name))) return 'payment';
  if (names.some((name) => name !== null && purchaseRoutes.includes(name))) return 'purchase';
  return null;
}
