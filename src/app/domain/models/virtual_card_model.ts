/*
 * Reads and writes the card as a tree: the lists go item by item through the models of wallets,
 * transactions and refills, so each nested record checks itself. An error in one of them stops the
 * reading of the whole card.
 */
import type { Int64 } from '../../utils/json/int64';
import { JsonRecordReader } from '../../utils/json/json_record_reader';
import { CashierTransactionModel } from './cashier_transaction_model';
import { RefillModel } from './refill_model';
import { WalletModel } from './wallet_model';

/** The virtual transport card, in its one JSON form for the back end, the local box and the validator. */
export class VirtualCardModel {
  constructor(
    readonly wallets: WalletModel[],
    readonly card: string,
    readonly cashierTransactions: CashierTransactionModel[] | null,
    readonly refills: RefillModel[] | null,
    readonly cardSerial: string,
    readonly expiration: Int64,
  ) {}

  /**
   * `wallets` must be present, though it may be empty; the other two lists may be missing and then
   * become null.
   */
  static fromJson(json: unknown): VirtualCardModel {
    const r = new JsonRecordReader('VirtualCardModel', json);
    return new VirtualCardModel(
      r.requireList('wallets', (item) => WalletModel.fromJson(item)),
      r.requireString('card'),
      r.optionalList('cashierTransactions', (item) => CashierTransactionModel.fromJson(item)),
      r.optionalList('refills', (item) => RefillModel.fromJson(item)),
      r.requireString('cardSerial'),
      r.requireInt64('expiration'),
    );
  }

  /**
   * The key order is fixed, because a card must be written back byte for byte. Absent lists are
   * written as null, not left out.
   */
  toJson(): Record<string, unknown> {
    return {
      wallets: this.wallets.map((wallet) => wallet.toJson()),
      card: this.card,
      cashierTransactions: this.cashierTransactions?.map((transaction) => transaction.toJson()) ?? null,
      refills: this.refills?.map((refill) => refill.toJson()) ?? null,
      cardSerial: this.cardSerial,
      expiration: this.expiration,
    };
  }
}
