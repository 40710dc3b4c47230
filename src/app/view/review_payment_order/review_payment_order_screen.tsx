/*
 * Shows the order held by the controller and turns what the controller reports into navigation.
 * Pressing "Confirmar" only starts buyCredtis; the outcome comes back as controller state, which
 * the layout effect watches to open the charge page, the success screen or an error screen. As an
 * observer the component redraws when the state it reads changes, and it gives way to a loading
 * screen while an order is being placed.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import type { MethodModel } from '../../domain/models/method_model';
import { reaisToCash } from '../../utils/extensions/centavos';
import { RouteMixin } from '../../utils/mixins/route_mixin';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { PageAppBar } from '../widget/page_app_bar';
import { PurchaseString } from '../utils/purchase_string';
import { CustomFloatingActionButton } from '../widget/custom_floating_action_button';
import { errorScreenOnMessage } from '../widget/open_error_screen';
import { LoadingScreen } from '../widget/loading_screen';
import { paymentMethodLabel } from '../widget/payment_method_label';
import { useScreenFailures } from '../widget/screen_failures';
import type { ReviewPaymentOrderController } from './review_payment_order_controller';
import '../widget/purchase_page.css';
import { useOnPageOpen } from '../widget/use_on_page_open';

/** A provider name the app does not know, "mercado" as "Mercado"; a blank name stays as it is. */
function capitalized(name: string): string {
  // Letters after the first are lowered, so "FOO BAR" becomes "Foo bar".
  return name.trim() === '' ? name : `${name.charAt(0).toUpperCase()}${name.slice(1).toLowerCase()}`;
}

/**
 * Known methods have their own label; the fallback applies when that is null or undefined.
 */
function methodText(method: MethodModel): string {
  return paymentMethodLabel(method) ?? capitalized(method.name);
}

/** The third purchase step: the amount and the way of paying, and "Confirmar" to place the order. */
export const ReviewPaymentOrderScreen = observer(function ReviewPaymentOrderScreen({
  controller,
}: {
  controller: ReviewPaymentOrderController;
}) {
  const navigator = useNavigator();
  const failures = useScreenFailures('ReviewPaymentOrderScreen');

  // The fare class name is not needed to draw the page: its section stays out until the controller
  // has a name, and remains out if none is found.
  useOnPageOpen(() => {
    failures.read(() => controller.getFareClassName());
  });

  // A layout effect subscribes before the browser paints, so the watchers are in place before the
  // passenger can press "Confirmar".
  useLayoutEffect(() => {
    const goHome = () => navigator.pushNamedAndRemoveUntil('/home');
    // Three separate watchers: the route to follow, an error message that leaves the review
    // beneath it, and an uncertain card payment that clears the stack.
    const disposers = [
      RouteMixin.followRoute(controller, (route) => {
        // No way back into the purchase from the PIX, boleto or success screen.
        if (route === '/success')
          navigator.pushNamedAndRemoveUntil(route, {
            text: PurchaseString.cardPaymentSucceeded,
            onPressed: goHome,
          });
        else if (controller.chargePage !== null) navigator.open(controller.chargePage, 'alone');
      }),
      errorScreenOnMessage(navigator, () => controller.errorMessage),
      // Never back to "Confirmar": a second press would be a second charge.
      errorScreenOnMessage(
        navigator,
        () => (controller.cardPaymentUncertain ? PurchaseString.cardPaymentOutcomeUnknown : null),
        { place: 'alone', buttonText: PurchaseString.goHome, onPressed: goHome },
      ),
    ];
    // Without this, a screen that was closed or given another controller would go on navigating.
    return () => disposers.forEach((dispose) => dispose());
  }, [controller, navigator]);

  // Has to stay below the hooks, which React requires in the same order on each render. The
  // component remains mounted while loading, so the watchers above still receive the outcome.
  if (controller.isLoading) return <LoadingScreen text={controller.loadingText} />;

  const method = controller.method;
  return (
    <main className="purchase-page">
      <PageAppBar onBack={() => navigator.pop()} />
      <div className="purchase-page__body">
        <h1 className="purchase-page__heading">{PurchaseString.confirmTransaction}</h1>
        <h2 className="purchase-page__label">{PurchaseString.amountTitle}</h2>
        <p className="purchase-page__value">{method === null ? '' : reaisToCash(method.amount)}</p>
        <h2 className="purchase-page__label">{PurchaseString.paymentMethodTitle}</h2>
        <p className="purchase-page__value">{method === null ? '' : methodText(method)}</p>
        {controller.fareClassName === null ? null : (
          <>
            <h2 className="purchase-page__label">{PurchaseString.fareClassLabel}</h2>
            <p className="purchase-page__value">{controller.fareClassName}</p>
          </>
        )}
        <p className="purchase-page__note">{PurchaseString.creditedWhenConfirmed}</p>
      </div>
      <div className="purchase-page__bottom">
        <CustomFloatingActionButton
          label={PurchaseString.confirm}
          sends
          onPressed={controller.isLoading ? null : () => failures.write(() => controller.buyCredtis())}
        />
      </div>
    </main>
  );
});
