/*
 * Carries a transaction from JSON to a typed record and back under the same twelve keys. Reading
 * checks presence and type but interprets nothing, and the Int64 values go out as they came in.
 * The nested events make the same round trip through EventModel, whose two methods are called from
 * the two here.
 */
import type { Int64 } from '../../utils/json/int64';
import { JsonRecordReader } from '../../utils/json/json_record_reader';
import { EventModel } from './event_model';

/** A transaction a validator recorded on the card; carried unchanged. */
export class CashierTransactionModel {
  constructor(
    readonly id: string,
    readonly sessionId: string,
    readonly validatorSerial: string,
    readonly softwareVersion: string,
    readonly sequence: Int64,
    readonly amount: Int64,
    readonly balance: Int64,
    readonly type: Int64,
    readonly timestamp: Int64,
    readonly events: EventModel[] | null,
    readonly concessionaireId: string,
    readonly eb01MacAddress: string,
  ) {}

  /**
   * `events` alone may be null; a missing value under another key fails the whole transaction,
   * including one bad event inside the list.
   */
  static fromJson(json: unknown): CashierTransactionModel {
    const r = new JsonRecordReader('CashierTransactionModel', json);
    return new CashierTransactionModel(
      r.requireString('id'),
      r.requireString('sessionId'),
      r.requireString('validatorSerial'),
      r.requireString('softwareVersion'),
      r.requireInt64('sequence'),
      r.requireInt64('amount'),
      r.requireInt64('balance'),
      r.requireInt64('type'),
      r.requireInt64('timestamp'),
      r.optionalList('events', (item) => EventModel.fromJson(item)),
      r.requireString('concessionaireId'),
      r.requireString('eb01MacAddress'),
    );
  }

  /**
   * With null events, `?.` gives undefined and `?? null` turns it back into null, since
   * JSON.stringify would drop an undefined key. An empty list stays an empty list.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      sessionId: this.sessionId,
      validatorSerial: this.validatorSerial,
      softwareVersion: this.softwareVersion,
      sequence: this.sequence,
      amount: this.amount,
      balance: this.balance,
      type: this.type,
      timestamp: this.timestamp,
      events: this.events?.map((event) => event.toJson()) ?? null,
      concessionaireId: this.concessionaireId,
      eb01MacAddress: this.eb01MacAddress,
    };
  }
}
