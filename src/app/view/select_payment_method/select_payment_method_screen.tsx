/*
 * Shows the payment choices held by the controller and sends the passenger on to the next step.
 * Opening the page starts the load; while it runs a loading screen stands in for the list, and an
 * error message replaces the page with the error screen. Tapping a method pushes the review route
 * with that MethodModel as its argument, so the class, amount and card id travel with it. The last
 * row, present when cards are accepted, leads to card registration instead.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { PageAppBar } from '../widget/page_app_bar';
import { PaymentMethod } from '../../utils/enuns/payment_method';
import { PurchaseString } from '../utils/purchase_string';
import { paymentMethodLabel } from '../widget/payment_method_label';
import { backOrHome } from '../widget/back_or_home';
import { errorScreenOnMessage } from '../widget/open_error_screen';
import { LoadingScreen } from '../widget/loading_screen';
import { useScreenFailures } from '../widget/screen_failures';
import type { SelectPaymentMethodController } from './select_payment_method_controller';
import '../widget/purchase_page.css';
import './select_payment_method_screen.css';
import { useOnPageOpen } from '../widget/use_on_page_open';

/**
 * Like the method icons below, these paths are drawn for the 24 by 24 viewBox that MethodRow gives
 * its svg elements; a path made for another size would be clipped or misplaced.
 */
const forwardIconPath = 'M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6-1.41-1.41Z';
const plusIconPath = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2Z';

/** The icon before each method's name: a PIX diamond, a boleto's bars, a card. */
const methodIconPaths: Record<PaymentMethod, string> = {
  [PaymentMethod.pix]: 'M12 2 22 12 12 22 2 12Zm0 4.24L6.24 12 12 17.76 17.76 12Z',
  [PaymentMethod.boleto]:
    'M2 5h2v14H2Zm3 0h1v14H5Zm2 0h3v14H7Zm4 0h1v14h-1Zm3 0h2v14h-2Zm3 0h1v14h-1Zm2 0h3v14h-3Z',
  [PaymentMethod.cartao]:
    'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 14H4v-6h16Zm0-10H4V6h16Z',
};

/**
 * One tappable line of the list. Both icons are hidden from assistive technology, so the button's
 * accessible name is the label alone.
 */
function MethodRow({
  label,
  iconPath,
  methodIconPath,
  onTap,
}: {
  label: string;
  iconPath: string;
  /**
   * Left out by the row that adds a card, which then shows no leading icon.
   */
  methodIconPath?: string;
  onTap: () => void;
}) {
  return (
    <li>
      <button type="button" className="payment-methods__row" onClick={onTap}>
        {methodIconPath === undefined ? null : (
          <svg viewBox="0 0 24 24" className="payment-methods__method-icon" aria-hidden="true">
            <path fill="currentColor" d={methodIconPath} />
          </svg>
        )}
        <span className="payment-methods__label">{label}</span>
        <svg viewBox="0 0 24 24" className="payment-methods__icon" aria-hidden="true">
          <path fill="currentColor" d={iconPath} />
        </svg>
      </button>
    </li>
  );
}

/** The second purchase step: PIX, boleto, the registered cards and the way to register one. */
export const SelectPaymentMethodScreen = observer(function SelectPaymentMethodScreen({
  controller,
}: {
  controller: SelectPaymentMethodController;
}) {
  const navigator = useNavigator();
  const failures = useScreenFailures('SelectPaymentMethodScreen');

  // The value errorScreenOnMessage returns becomes the effect's cleanup. The message is passed as
  // a function, so it is read when needed rather than fixed at the time of this render.
  useLayoutEffect(
    () =>
      // The error screen's button loads the list afresh.
      errorScreenOnMessage(navigator, () => controller.errorMessage, {
        place: 'replace',
        onPressed: () => navigator.pushReplacementNamed('/select_payment_method'),
      }),
    [controller, navigator],
  );

  useOnPageOpen(() => {
    failures.read(() => controller.start());
  });

  // This return has to stay below the hooks: React needs the same hooks called in the same order
  // on every render, whether loading or not.
  if (controller.isLoading) return <LoadingScreen text={PurchaseString.loadingPaymentMethods} />;

  // With PIX, boleto and one registered card, four rows appear: three with the forward icon and
  // the plus row. A method without a label of its own shows its name. The index can serve as key
  // because rows hold no state and the controller replaces the whole list at once.
  return (
    <main className="purchase-page">
      <PageAppBar onBack={() => backOrHome(navigator)} />
      <div className="purchase-page__body">
        <h1 className="purchase-page__heading">{PurchaseString.choosePaymentMethod}</h1>
        <ul className="payment-methods">
          {controller.paymentMethods.map((method, index) => (
            <MethodRow
              key={index}
              label={paymentMethodLabel(method) ?? method.name}
              iconPath={forwardIconPath}
              methodIconPath={methodIconPaths[method.method]}
              onTap={() => navigator.pushNamed('/review_payment_order', method)}
            />
          ))}
          {controller.acceptsCreditCard ? (
            <MethodRow
              label={PurchaseString.addCreditCard}
              iconPath={plusIconPath}
              onTap={() => navigator.pushNamed('/add_credit_card')}
            />
          ) : null}
        </ul>
      </div>
    </main>
  );
});
