/*
 * Shows one purchase as label and value lines and offers them for sharing. The lines come from
 * `receiptLines`, which also builds the shared text, so both carry the same fields in the same
 * order. The button is disabled while a share runs, and the outcome comes back through
 * `shareNotice`; null leaves the status paragraph in place but blank.
 */
import { observer } from 'mobx-react-lite';
import type { PendingTopUpModel } from '../../../domain/models/pending_top_up_model';
import { useNavigator } from '../../../utils/navigation/navigator_context';
import { PurchaseString } from '../../utils/purchase_string';
import { PageAppBar } from '../../widget/page_app_bar';
import { CustomFabExtended } from '../../review_pix/components/custom_fab_extended';
import { receiptLines, type PurchasesController } from '../purchases_controller';

/** "Comprovante": what was bought, where and when, with its transaction id, to share as text. */
export const PurchaseReceipt = observer(function PurchaseReceipt({
  controller,
  purchase,
}: {
  /**
   * The same controller as the list's, so the state line is judged at the same `now` as the row
   * that was pressed.
   */
  controller: PurchasesController;
  purchase: PendingTopUpModel;
}) {
  const navigator = useNavigator();
  return (
    <main className="purchase-page purchase-page--light">
      <PageAppBar title={PurchaseString.receiptTitle} onBack={() => navigator.pop()} />
      <div className="purchase-page__body">
        <dl className="purchase-receipt">
          {receiptLines(purchase, controller.now).map((line) => (
            <div key={line.label} className="purchase-receipt__line">
              <dt className="purchase-page__label">{line.label}</dt>
              <dd className="purchase-page__value">{line.value}</dd>
            </div>
          ))}
        </dl>
        <CustomFabExtended
          label={PurchaseString.shareReceipt}
          disabled={controller.sharing.running}
          onPressed={() => void controller.share(purchase)}
        />
        <p className="purchase-receipt__notice" role="status">
          {controller.shareNotice ?? ''}
        </p>
      </div>
    </main>
  );
});
