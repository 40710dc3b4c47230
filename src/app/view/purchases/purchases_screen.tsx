/*
 * Loads the purchases when it mounts, lists them as buttons and sends the pressed one to its
 * payment code or its receipt. The load runs through `failures.read`, and the loading screen
 * stands in for the list while `isLoading` is true. Row labels and the choice of destination both
 * use `controller.now`, so a row opens according to the state it displays, even if time has passed
 * since the load.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { PendingTopUpModel } from '../../domain/models/pending_top_up_model';
import { PixModel } from '../../domain/models/pix_model';
import { toCash } from '../../utils/extensions/string_extension';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { localDayMonthAndTimeText } from '../utils/date_text';
import { PurchaseString } from '../utils/purchase_string';
import { WalletString } from '../utils/wallet_string';
import { LoadingScreen } from '../widget/loading_screen';
import { PageAppBar } from '../widget/page_app_bar';
import { useScreenFailures } from '../widget/screen_failures';
import { PurchaseReceipt } from './components/purchase_receipt';
import type { PurchasesController } from './purchases_controller';
import '../widget/purchase_page.css';
import './purchases_screen.css';

/**
 * "Minhas compras": the purchases made on this phone for the card on screen, newest first. One still
 * awaiting payment opens its PIX or boleto again; any other, its receipt.
 */
export const PurchasesScreen = observer(function PurchasesScreen({
  controller,
}: {
  controller: PurchasesController;
}) {
  const navigator = useNavigator();
  const failures = useScreenFailures('PurchasesScreen');

  // Reloads whenever either dependency changes identity, so the controller has to outlive a
  // render: one built anew each time would load again and again.
  useEffect(() => {
    failures.read(() => controller.load());
  }, [controller, failures]);

  const open = (purchase: PendingTopUpModel) => {
    const code = purchase.reopened;
    // Both conditions are needed: without a code there is nothing to reopen, and a purchase no
    // longer awaiting payment goes to its receipt even if its code was kept. An awaiting PIX thus
    // opens `/pix`, and a code of the other kind `/boleto`.
    if (code !== null && purchase.stateAt(controller.now) === 'awaitingPayment')
      navigator.pushNamed(code instanceof PixModel ? '/pix' : '/boleto', code);
    else navigator.push({ build: () => <PurchaseReceipt controller={controller} purchase={purchase} /> });
  };

  // Stays below the hooks, so that loading and loaded renders call the same ones; above the
  // effect, it would return before the load was ever started.
  if (controller.isLoading) return <LoadingScreen text={PurchaseString.purchasesLoading} />;

  return (
    <main className="purchase-page purchase-page--light">
      <PageAppBar title={PurchaseString.myPurchases} onBack={() => navigator.pop()} />
      <div className="purchase-page__body">
        {controller.purchases.length === 0 ? (
          <p>{PurchaseString.noPurchases}</p>
        ) : (
          <ul className="purchases-list">
            {controller.purchases.map((purchase) => (
              <li key={purchase.id}>
                <button type="button" className="purchases-list__item" onClick={() => open(purchase)}>
                  <span className="purchases-list__amount">{toCash(String(purchase.amount))}</span>
                  <span>
                    {[
                      purchase.purchase.className ?? PurchaseString.missingValue,
                      WalletString.topUpMethods[purchase.method],
                      localDayMonthAndTimeText(new Date(purchase.createdAt)),
                    ].join(' · ')}
                  </span>
                  <span
                    className={`purchases-list__state purchases-list__state--${purchase.stateAt(controller.now)}`}
                  >
                    {PurchaseString.purchaseStates[purchase.stateAt(controller.now)]}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </main>
  );
});
