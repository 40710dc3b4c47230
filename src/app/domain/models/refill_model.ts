import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** A credit load held for one purse of the card, in centavos. */
export class RefillModel {
  constructor(
    readonly value: number,
    readonly counter: number,
    readonly samPurseId: number,
    readonly cryptogram: string,
  ) {}

  static fromJson(json: unknown): RefillModel {
    const r = new JsonRecordReader('RefillModel', json);
    return new RefillModel(
      r.requireInt('value'),
      r.requireInt('counter'),
      r.requireInt('samPurseId'),
      r.requireString('cryptogram'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      value: this.value,
      counter: this.counter,
      samPurseId: this.samPurseId,
      cryptogram: this.cryptogram,
    };
  }
}
