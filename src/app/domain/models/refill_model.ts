/*
 * Holds one refill between its JSON record and the card that lists it. The integers stay `Int64`
 * both ways, so digits beyond 2^53 are not rounded.
 */
import type { Int64 } from '../../utils/json/int64';
import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** A credit load held for one purse of the card, in centavos. */
export class RefillModel {
  constructor(
    readonly value: Int64,
    readonly counter: Int64,
    readonly samPurseId: Int64,
    readonly cryptogram: string,
  ) {}

  static fromJson(json: unknown): RefillModel {
    const r = new JsonRecordReader('RefillModel', json);
    return new RefillModel(
      r.requireInt64('value'),
      r.requireInt64('counter'),
      r.requireInt64('samPurseId'),
      r.requireString('cryptogram'),
    );
  }

  /**
   * The key order is part of the result: a card read from text must be written back byte for byte.
   */
  toJson(): Record<string, unknown> {
    return {
      value: this.value,
      counter: this.counter,
      samPurseId: this.samPurseId,
      cryptogram: this.cryptogram,
    };
  }
}
