import type { CashierTransactionModel } from '../../domain/models/cashier_transaction_model';
import { PendingTopUpModel } from '../../domain/models/pending_top_up_model';
import type { VirtualCardModel } from '../../domain/models/virtual_card_model';
import { type Int64, compareInt64, int64Equals, int64ToBigInt } from '../../utils/json/int64';

function newer(a: CashierTransactionModel, b: CashierTransactionModel): CashierTransactionModel {
  const order = compareInt64(a.timestamp, b.timestamp);
  if (order !== 0) return order > 0 ? a : b;
  return compareInt64(a.sequence, b.sequence) >= 0 ? a : b;
}

/**
 * What the turnstile tells the passenger about the fare just paid: the fare and the balance left, in
 * centavos, and the purse of the wallet charged.
 */
export class PayTicketReceipt {
  constructor(
    readonly fare: number,
    readonly balanceLeft: number,
    readonly samPurseId: Int64,
  ) {}

  /** The balance left does not pay one more such fare. */
  get isBalanceLow(): boolean {
    return this.balanceLeft < this.fare;
  }

  /**
   * Reads the receipt from the validator's answer: its newest transaction that the sent card did not
   * carry, and the one wallet whose balance, with the refills the validator loaded into it, fell by that
   * fare. The balance left adds the refills held for
   * the wallet's purse, as the home screen shows it. None when the answer does not tell both, so an older
   * trip's fare is never shown as this one.
   */
  static fromExchange(sent: VirtualCardModel, answer: VirtualCardModel): PayTicketReceipt | null {
    const known = new Set((sent.cashierTransactions ?? []).map((transaction) => transaction.id));
    const fresh = (answer.cashierTransactions ?? []).filter((transaction) => !known.has(transaction.id));
    if (fresh.length === 0) return null;
    // Validators write the fare either as a charge (450) or as a debit (-450): only its size counts.
    const written = int64ToBigInt(fresh.reduce(newer).amount);
    const fare = written < 0n ? -written : written;
    // A validator loads the refills held for a purse into its balance before it debits the fare.
    const kept = new Set((answer.refills ?? []).map((refill) => PendingTopUpModel.refillKey(refill)));
    const loadedInto = (samPurseId: Int64) =>
      (sent.refills ?? [])
        .filter((refill) => int64Equals(refill.samPurseId, samPurseId))
        .filter((refill) => !kept.has(PendingTopUpModel.refillKey(refill)))
        .reduce((sum, refill) => sum + int64ToBigInt(refill.value), 0n);
    const charged = answer.wallets.filter((wallet) => {
      const before = sent.wallets.find((item) => int64Equals(item.samPurseId, wallet.samPurseId));
      return (
        before !== undefined &&
        int64ToBigInt(before.balance) + loadedInto(wallet.samPurseId) - int64ToBigInt(wallet.balance) === fare
      );
    });
    const wallet = charged.length === 1 ? charged[0] : undefined;
    if (wallet === undefined) return null;
    const held = (answer.refills ?? [])
      .filter((refill) => int64Equals(refill.samPurseId, wallet.samPurseId))
      .reduce((sum, refill) => sum + int64ToBigInt(refill.value), 0n);
    return new PayTicketReceipt(
      Number(fare),
      Number(int64ToBigInt(wallet.balance) + held),
      wallet.samPurseId,
    );
  }
}
