import { toCash } from '../../../utils/extensions/string_extension';
import { BoardingString } from '../../utils/boarding_string';
import { CustomFloatingActionButton } from '../../widget/custom_floating_action_button';
import type { PayTicketReceipt } from '../pay_ticket_receipt';

/** The turnstile is released: the open gate, the message, the fare and balance when known, a notice when there is one, and the way home. */
export function PayTicketSuccessView({
  receipt,
  onDone,
  notice = null,
}: {
  receipt: PayTicketReceipt | null;
  onDone: () => void;
  notice?: string | null;
}) {
  return (
    <main className="pay-ticket-success">
      <img className="pay-ticket-success__picture" src="assets/success_open_gate.png" alt="" />
      <p className="pay-ticket-success__text" role="alert">
        {BoardingString.payTicketSuccess}
      </p>
      {receipt ? (
        <p className="pay-ticket-success__receipt">
          {BoardingString.payTicketReceipt(toCash(String(receipt.fare)), toCash(String(receipt.balanceLeft)))}
        </p>
      ) : null}
      {notice !== null && <p className="pay-ticket-success__notice">{notice}</p>}
      <div className="pay-ticket-success__button">
        <CustomFloatingActionButton
          label={BoardingString.payTicketDone}
          onPressed={onDone}
          labelColor="#FFFFFF"
        />
      </div>
    </main>
  );
}
