/*
 * Lets the passenger pick a fare class and type an amount, then stores both as the order and moves
 * on to the payment method. Opening the page loads the classes through the controller, and a
 * message it sets brings up the error screen. The typed text and its error live here as component
 * state; the controller receives a number only once the text has passed validation.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { PageAppBar } from '../widget/page_app_bar';
import { PurchaseString } from '../utils/purchase_string';
import { CustomFloatingActionButton } from '../widget/custom_floating_action_button';
import { backOrHome } from '../widget/back_or_home';
import { errorScreenOnMessage } from '../widget/open_error_screen';
import { LoadingScreen } from '../widget/loading_screen';
import { useScreenFailures } from '../widget/screen_failures';
import { AmountField } from './components/amount_field';
import { amountError, formatAmount, parseAmount } from './components/amount_text';
import { FareClassSelect } from './components/fare_class_select';
import type { SelectClassAndAmountController } from './select_class_and_amount_controller';
import '../widget/purchase_page.css';
import './select_class_and_amount_screen.css';
import { useOnPageOpen } from '../widget/use_on_page_open';

/** The first purchase step: the fare class and the amount in reais. */
export const SelectClassAndAmountScreen = observer(function SelectClassAndAmountScreen({
  controller,
}: {
  controller: SelectClassAndAmountController;
}) {
  const navigator = useNavigator();
  const failures = useScreenFailures('SelectClassAndAmountScreen');
  // Kept as text, so half-typed input such as "12," survives; the controller's initial 5 shows as
  // "5,00".
  const [valueText, setValueText] = useState(() => formatAmount(controller.amount));
  const [fieldError, setFieldError] = useState<string | null>(null);

  // A layout effect runs before the browser paints, so the message is being watched by the time
  // the page is first seen.
  useLayoutEffect(
    () =>
      // The screen cannot work without a class, so the error screen takes its place and leads home.
      errorScreenOnMessage(navigator, () => controller.errorMessage, {
        place: 'replace',
        // Clears the stack down to home, so going back does not return to this step.
        onPressed: () => navigator.pushNamedAndRemoveUntil('/home'),
      }),
    [controller, navigator],
  );

  useOnPageOpen(() => {
    failures.read(() => controller.getClassList());
  });

  // Stays below the hooks, which React needs to run in the same order on each render. The typed
  // text is held above this point, so it outlasts the loading view.
  if (controller.isLoading) return <LoadingScreen text={PurchaseString.purchaseLoading} />;

  const next = async () => {
    const error = amountError(valueText);
    // Set on success too, which clears the error of an earlier attempt.
    setFieldError(error);
    const amount = parseAmount(valueText);
    // "4,99" stops here as too low and "12,345" as too precise, while "200,00" passes. A text that
    // does not parse already has an error, so the null test mainly narrows the type.
    if (error !== null || amount === null) return;
    // Must come before saving, because the save reads the amount from the controller.
    controller.setAmount(amount);
    // Navigation is passed as a callback that runs after the order is stored, so a failed save or
    // an unchosen class leaves the passenger on this page.
    await controller.saveClassAmount(() => navigator.pushNamed('/select_payment_method'));
  };

  return (
    <main className="purchase-page">
      <PageAppBar onBack={() => backOrHome(navigator)} />
      <div className="purchase-page__body">
        <h1 className="purchase-page__heading">{PurchaseString.howMuchToCredit}</h1>
        <FareClassSelect controller={controller} />
        <AmountField text={valueText} error={fieldError} onChanged={setValueText} />
      </div>
      <div className="purchase-page__bottom">
        <CustomFloatingActionButton
          label={PurchaseString.next}
          onPressed={controller.isSaving ? null : () => failures.write(next)}
        />
      </div>
    </main>
  );
});
