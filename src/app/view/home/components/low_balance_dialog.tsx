/*
 * Shows the low balance question while `lowBalanceAsked` is set and reports the choice to
 * `TicketOpening`, which owns that state.
 */
import { observer } from 'mobx-react-lite';
import { WalletString } from '../../utils/wallet_string';
import { AppDialog } from '../../widget/app_dialog';
import type { TicketOpening } from '../ticket_opening';

/** Asked before the QR reader opens when the card's balance may not pay the fare. */
export const LowBalanceDialog = observer(function LowBalanceDialog({ ticket }: { ticket: TicketOpening }) {
  // The dialog has no open state of its own: it leaves when the ticket clears the flag, after an
  // answer or a dismissal.
  if (!ticket.lowBalanceAsked) return null;
  return (
    <AppDialog
      title={WalletString.lowBalanceTitle}
      text={WalletString.lowBalanceText}
      onDismiss={() => ticket.dismissLowBalance()}
      actions={[
        { label: WalletString.needCredits, onPressed: () => ticket.answerLowBalance('buyCredits') },
        { label: WalletString.useAnyway, onPressed: () => ticket.answerLowBalance('useAnyway') },
      ]}
    />
  );
});
