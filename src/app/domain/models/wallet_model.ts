import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** One purse of the card: the fare classes it serves and its balance in centavos. */
export class WalletModel {
  constructor(
    readonly samPurseId: number,
    readonly classIds: number[],
    readonly balance: number,
    readonly refillCounter: number,
    readonly useCounter: number | null,
  ) {}

  static fromJson(json: unknown): WalletModel {
    const r = new JsonRecordReader('WalletModel', json);
    return new WalletModel(
      r.requireInt('samPurseId'),
      r.requireIntList('classIds'),
      r.requireInt('balance'),
      r.requireInt('refillCounter'),
      r.optionalInt('useCounter'),
    );
  }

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
