import { observer } from 'mobx-react-lite';
import { WalletString } from '../../utils/wallet_string';
import { AppDialog } from '../../widget/app_dialog';
import type { HomeController } from '../home_controller';

/** Asked before the QR reader opens when the card's balance may not pay the fare. */
export const LowBalanceDialog = observer(function LowBalanceDialog({
  controller,
}: {
  controller: HomeController;
}) {
  if (!controller.lowBalanceAsked) return null;
  return (
    <AppDialog
      title={WalletString.lowBalanceTitle}
      text={WalletString.lowBalanceText}
      onDismiss={() => controller.dismissLowBalance()}
      actions={[
        { label: WalletString.needCredits, onPressed: () => controller.answerLowBalance('buyCredits') },
        { label: WalletString.useAnyway, onPressed: () => controller.answerLowBalance('useAnyway') },
      ]}
    />
  );
});
