/*
 * Lists home's buttons with the version line under them. The buttons hold no logic of their own:
 * three give a route to `verifyConnectionAndGotoRoute`, while purchases and the transfer have
 * their own controller methods. `isPilotConcessionaire` decides whether the first and the last
 * button exist, so a pilot concessionaire gets five buttons and another one three.
 */
import { observer } from 'mobx-react-lite';
import { AppString } from '../../utils/app_string';
import { PurchaseString } from '../../utils/purchase_string';
import { WalletString } from '../../utils/wallet_string';
import { CustomElevatedButton } from '../../widget/custom_elevated_button';
import type { HomeController } from '../home_controller';

/** The ways from home to the other screens, and the app's version below them. */
export const HomeActions = observer(function HomeActions({ controller }: { controller: HomeController }) {
  // Calls marked `void` are started and not waited for, so their outcome is the controller's to
  // handle. While `appVersion` is null the last line shows the prefix alone.
  return (
    <>
      <div className="home-actions">
        {controller.isPilotConcessionaire ? (
          <CustomElevatedButton
            label={WalletString.whereToGo}
            onPressed={() => void controller.verifyConnectionAndGotoRoute('/route_view')}
          />
        ) : null}
        <CustomElevatedButton
          label={WalletString.needCredits}
          onPressed={() => void controller.verifyConnectionAndGotoRoute('/select_class_and_amount')}
        />
        <CustomElevatedButton
          label={WalletString.seeStatement}
          onPressed={() => void controller.verifyConnectionAndGotoRoute('/extract')}
        />
        <CustomElevatedButton
          label={PurchaseString.myPurchases}
          onPressed={() => controller.openPurchases()}
        />
        {controller.isPilotConcessionaire ? (
          <CustomElevatedButton
            label={WalletString.requestTransfer}
            onPressed={() => void controller.showTransferDialog()}
          />
        ) : null}
      </div>
      <p className="home-version">
        {AppString.versionPrefix}
        {controller.appVersion ?? ''}
      </p>
    </>
  );
});
