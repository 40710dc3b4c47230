import type { Int64 } from '../../utils/json/int64';
import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** The last fare a validator charged to one wallet (purse), in centavos: what the turnstile receipt read. */
export class LastFareModel {
  constructor(
    readonly samPurseId: Int64,
    readonly fare: number,
  ) {}

  static fromJson(json: unknown): LastFareModel {
    const r = new JsonRecordReader('LastFareModel', json);
    return new LastFareModel(r.requireInt64('samPurseId'), r.requireInt('fare'));
  }

  /** Encode with stringifyJson. */
  toJson(): Record<string, unknown> {
    return { samPurseId: this.samPurseId, fare: this.fare };
  }
}
