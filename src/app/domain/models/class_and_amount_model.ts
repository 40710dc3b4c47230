import type { Int64 } from '../../utils/json/int64';
import { decimalJsonNumber } from '../../utils/json/json_codec';
import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** The credit purchase being built: the fare class and the amount in reais. */
export class ClassAndAmountModel {
  constructor(
    readonly classId: Int64,
    readonly amount: number,
  ) {}

  static fromJson(json: unknown): ClassAndAmountModel {
    const r = new JsonRecordReader('ClassAndAmountModel', json);
    return new ClassAndAmountModel(r.requireInt64('classId'), r.requireDecimal('amount'));
  }

  /** The amount always carries a decimal point (5.0, not 5); encode with stringifyJson. */
  toJson(): Record<string, unknown> {
    return { classId: this.classId, amount: decimalJsonNumber(this.amount) };
  }
}
