import { toCash } from '../../../utils/extensions/string_extension';
import { BoardingString } from '../../utils/boarding_string';
import { WalletString } from '../../utils/wallet_string';
import { CustomElevatedButton } from '../../widget/custom_elevated_button';
import { CustomFloatingActionButton } from '../../widget/custom_floating_action_button';
import type { PayTicketReceipt } from '../pay_ticket_receipt';

/**
 * The turnstile is released: the open gate, the message, the fare and balance when known, a notice when
 * there is one, and the way home. One live region holds the result, so a screen reader says it once; a
 * balance that does not pay one more such fare says so, with the way to buy credits.
 */
export function PayTicketSuccessView({
  receipt,
  onDone,
  onBuyCredits,
  notice = null,
}: {
  receipt: PayTicketReceipt | null;
  onDone: () => void;
  onBuyCredits: () => void;
  notice?: string | null;
}) {
  const balanceLow = receipt?.isBalanceLow === true;
  return (
    <main className="pay-ticket-success">
      <img
        className="pay-ticket-success__picture"
        src="assets/success_open_gate.png"
        alt=""
        width={640}
        height={640}
      />
      <div className="pay-ticket-success__result" role="alert">
        <p className="pay-ticket-success__text">{BoardingString.payTicketSuccess}</p>
        {receipt ? (
          <p className="pay-ticket-success__receipt">
            {BoardingString.payTicketReceipt(
              toCash(String(receipt.fare)),
              toCash(String(receipt.balanceLeft)),
            )}
          </p>
        ) : null}
        {balanceLow ? <p className="pay-ticket-success__low-balance">{BoardingString.lowBalance}</p> : null}
        {notice !== null && <p className="pay-ticket-success__notice">{notice}</p>}
      </div>
      {balanceLow ? (
        <div className="pay-ticket-success__credits">
          <CustomElevatedButton label={WalletString.needCredits} onPressed={onBuyCredits} />
        </div>
      ) : null}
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
