import type { BoletoModel } from '../../../domain/models/boleto_model';
import type { PendingTopUpModel } from '../../../domain/models/pending_top_up_model';
import type { PixModel } from '../../../domain/models/pix_model';
import { PaymentMethod } from '../../../utils/enuns/payment_method';
import { toCash } from '../../../utils/extensions/string_extension';
import { dueDateText, hourAndMinuteText } from '../../utils/date_text';
import { IconButton } from '../../widget/icon_button';
import { WalletString } from '../../utils/wallet_string';

const minuteMs = 60_000;

/** How long ago, as a passenger says it: "agora", "há 3 min", "há 2 h", "há 1 dia". */
export function ageText(since: number, now: number): string {
  const minutes = Math.floor(Math.max(0, now - since) / minuteMs);
  if (minutes < 1) return WalletString.ageJustNow;
  if (minutes < 60) return WalletString.ageMinutes(minutes);
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return WalletString.ageHours(hours);
  return WalletString.ageDays(Math.floor(hours / 24));
}

/**
 * What home says of a top-up not yet on the card, saying no more than the app knows: a PIX or boleto is
 * awaiting payment (with its expiry or due date), since only the credit's arrival shows it was paid; an
 * accepted card payment is on its way; one whose answer never came is being verified.
 */
export function pendingLineText(topUp: PendingTopUpModel, now: number): string {
  const amount = toCash(String(topUp.amount));
  const method = WalletString.topUpMethods[topUp.method];
  switch (topUp.stateAt(now)) {
    case 'expired':
      return topUp.method === PaymentMethod.boleto
        ? WalletString.boletoExpired(amount)
        : WalletString.pixExpired(amount);
    case 'verifying':
      return WalletString.topUpVerifying(amount, ageText(topUp.createdAt, now));
    case 'awaitingPayment': {
      const expiry = topUp.expiryTime;
      const until =
        topUp.method === PaymentMethod.boleto
          ? topUp.expiresAt === null
            ? ''
            : WalletString.dueOn(dueDateText(topUp.expiresAt))
          : expiry === null
            ? ''
            : WalletString.payableUntil(hourAndMinuteText(new Date(expiry)));
      return WalletString.topUpAwaitingPayment(method, amount) + until;
    }
    default:
      return WalletString.topUpOnItsWay(amount, method, ageText(topUp.createdAt, now));
  }
}

/**
 * The top-ups on their way to one wallet, each PIX or boleto opening its code again, and the PIX or boleto
 * that expired with the way to buy again.
 */
export function PendingTopUpLines({
  topUps,
  now,
  onBuyAgain,
  onOpen,
}: {
  topUps: readonly PendingTopUpModel[];
  now: number;
  onBuyAgain: (topUp: PendingTopUpModel) => void;
  /** Opens the PIX or boleto screen again with the purchase's code. */
  onOpen: (code: PixModel | BoletoModel) => void;
}) {
  if (topUps.length === 0) return null;
  return (
    <ul className="pending-top-ups">
      {topUps.map((topUp) => {
        const text = pendingLineText(topUp, now);
        const code = topUp.reopened;
        if (topUp.isExpiredAt(now))
          return (
            <li key={topUp.id} className="pending-top-ups__line pending-top-ups__line--expired">
              <span>{text}</span>
              <button type="button" className="pending-top-ups__again" onClick={() => onBuyAgain(topUp)}>
                {WalletString.buyAgain}
              </button>
            </li>
          );
        return (
          <li key={topUp.id} className="pending-top-ups__line">
            {code === null ? (
              text
            ) : (
              <button type="button" className="pending-top-ups__open" onClick={() => onOpen(code)}>
                {text}
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
}

/** Says once that a top-up has reached the card, until the passenger closes it. */
export function TopUpArrivedNotice({ topUp, onClose }: { topUp: PendingTopUpModel; onClose: () => void }) {
  return (
    <div className="top-up-arrived" role="status">
      <span>{WalletString.topUpArrived(toCash(String(topUp.amount)))}</span>
      <IconButton
        className="top-up-arrived__close"
        iconClassName="home-icon"
        label={WalletString.closeNotice}
        iconPath="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12Z"
        onClick={onClose}
      />
    </div>
  );
}
