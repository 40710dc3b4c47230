/*
 * Converts one purse between JSON and memory with 64-bit integers kept exact. A missing
 * `useCounter` is read as null and written as an explicit null, so a second round gives the same
 * text.
 */
import type { Int64 } from '../../utils/json/int64';
import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** One purse of the card: the fare classes it serves and its balance in centavos. */
export class WalletModel {
  constructor(
    readonly samPurseId: Int64,
    readonly classIds: Int64[],
    readonly balance: Int64,
    readonly refillCounter: Int64,
    readonly useCounter: Int64 | null,
  ) {}

  static fromJson(json: unknown): WalletModel {
    const r = new JsonRecordReader('WalletModel', json);
    return new WalletModel(
      r.requireInt64('samPurseId'),
      r.requireInt64List('classIds'),
      r.requireInt64('balance'),
      r.requireInt64('refillCounter'),
      r.optionalInt64('useCounter'),
    );
  }

  /**
   * `classIds` is copied, so changing the written record does not change this wallet.
   */
  toJson(): Record<string, unknown> {
    return {
      samPurseId: this.samPurseId,
      classIds: [...this.classIds],
      balance: this.balance,
      refillCounter: this.refillCounter,
      useCounter: this.useCounter,
    };
  }
}
