import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { PageAppBar } from '../sms_send/components/page_app_bar';
import { PurchaseString } from '../utils/purchase_string';
import { backOrHome } from '../widget/back_or_home';
import { replaceWithErrorOnMessage } from '../widget/error_route';
import { LoadingScreen } from '../widget/loading_screen';
import { useScreenFailures } from '../widget/screen_failures';
import type { SelectPaymentMethodController } from './select_payment_method_controller';
import '../widget/purchase_page.css';
import './select_payment_method_screen.css';

const forwardIconPath = 'M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6-1.41-1.41Z';
const plusIconPath = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2Z';

function MethodRow({ label, iconPath, onTap }: { label: string; iconPath: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" className="payment-methods__row" onClick={onTap}>
        <span>{label}</span>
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
  const started = useRef(false);

  useLayoutEffect(
    () =>
      // The error screen's button loads the list afresh.
      replaceWithErrorOnMessage(
        navigator,
        () => controller.errorMessage,
        () => navigator.pushReplacementNamed('/select_payment_method'),
      ),
    [controller, navigator],
  );

  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    failures.read(() => controller.start());
  }, [controller, failures]);

  if (controller.isLoading) return <LoadingScreen text={PurchaseString.loadingPaymentMethods} />;

  return (
    <main className="purchase-page">
      <PageAppBar onBack={() => backOrHome(navigator)} />
      <div className="purchase-page__body">
        <h1 className="purchase-page__heading">{PurchaseString.choosePaymentMethod}</h1>
        <ul className="payment-methods">
          {controller.paymentMethods.map((method, index) => (
            <MethodRow
              key={index}
              label={method.name}
              iconPath={forwardIconPath}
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
