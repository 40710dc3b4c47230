/*
 * Shows the card held by the controller and sends it for registration on "Próximo". The controller
 * reports back through the answer callback, which picks the success page or the error screen. Its
 * isLoading flag drives the rest: while it is set, going back is blocked, the button has no action
 * and an overlay covers the wait.
 */
import { observer } from 'mobx-react-lite';
import { useBackBlocked, useNavigator } from '../../../utils/navigation/navigator_context';
import { PageAppBar } from '../../widget/page_app_bar';
import { PurchaseString } from '../../utils/purchase_string';
import { CustomFloatingActionButton } from '../../widget/custom_floating_action_button';
import { useScreenFailures } from '../../widget/screen_failures';
import type { AddCreditcardController } from '../add_credit_card_controller';
import { CardWidget } from '../components/card_widget';
import '../../widget/purchase_page.css';
import './credit_card_review_screen.css';
import { openErrorScreen } from '../../widget/error_road';

/** The card's preview and "Próximo", which registers it. */
export const CreditCardReviewScreen = observer(function CreditCardReviewScreen({
  controller,
}: {
  controller: AddCreditcardController;
}) {
  const navigator = useNavigator();
  const failures = useScreenFailures('CreditCardReviewScreen');
  useBackBlocked(controller.isLoading);

  // Shared by two outcomes: a refused card, through the error screen's button, and the fallback
  // handed to failures.write.
  const restartPurchase = () => navigator.pushNamedAndRemoveUntil('/select_class_and_amount');
  // Passed to registerCard, which calls it with the result; the refusal's text is read from the
  // controller at that moment, so it has to be set before the call.
  const answer = (accepted: boolean) => {
    if (accepted) {
      // Replaces the review instead of covering it, so a registered card's review is not left
      // under the success page.
      navigator.pushReplacementNamed('/success', {
        text: PurchaseString.cardRegistered,
        onPressed: () => navigator.pushNamedAndRemoveUntil('/select_payment_method'),
      });
      return;
    }
    openErrorScreen(navigator, controller.errorMessage ?? '', { onPressed: restartPurchase });
  };

  return (
    <main className="purchase-page">
      <PageAppBar onBack={() => navigator.pop()} />
      <div className="purchase-page__body">
        <h1 className="purchase-page__heading">{PurchaseString.confirmCardData}</h1>
        <CardWidget
          number={controller.number}
          expiryDate={controller.expiryDate}
          holderName={controller.holderName}
          cvv={controller.cvv}
          readAloud
        />
      </div>
      <div className="purchase-page__bottom">
        <CustomFloatingActionButton
          label={PurchaseString.next}
          sends
          onPressed={
            controller.isLoading
              ? null
              : () => failures.write(() => controller.registerCard(answer), restartPurchase)
          }
        />
      </div>
      {controller.isLoading ? (
        <div className="card-review__overlay" role="status" aria-busy="true">
          <div className="spinner card-review__spinner" aria-hidden="true" />
        </div>
      ) : null}
    </main>
  );
});
