import { useCallback, useLayoutEffect } from 'react';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { paymentRoutes, type RouteName } from '../../utils/navigation/routes';
import type { AccountController } from './account_controller';

/** The screens of a payment or a credit purchase under way: a sign-out waits until they have left. */
const paymentAndPurchaseRoutes = new Set<RouteName | null>([...paymentRoutes, '/review_payment_order']);

/**
 * Ties an account page's controller to the stack (a payment or a purchase on it holds the sign-out back);
 * gives what follows a sign-out: the phone-number screen alone, nothing of the old passenger's pages left.
 */
export function useAccountPage(controller: AccountController): () => void {
  const navigator = useNavigator();
  useLayoutEffect(() => {
    controller.attachToPage({
      isPaymentOrPurchaseUnderWay: () =>
        navigator.routeNames.some((name) => name !== null && paymentAndPurchaseRoutes.has(name)),
    });
  }, [controller, navigator]);
  return useCallback(() => navigator.pushNamedAndRemoveUntil('/sms_send'), [navigator]);
}
