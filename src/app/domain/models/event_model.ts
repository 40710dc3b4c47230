/*
 * Reads one event and writes it back under the same four keys, as the element step of the
 * transaction's own round trip.
 */
import type { Int64 } from '../../utils/json/int64';
import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** An event inside a cashier transaction; carried unchanged. */
export class EventModel {
  constructor(
    readonly eventType: Int64,
    readonly receipts: string[] | null,
    readonly timestamp: Int64,
    readonly sequence: Int64,
  ) {}

  /**
   * `receipts` alone may be null; a missing number fails the event.
   */
  static fromJson(json: unknown): EventModel {
    const r = new JsonRecordReader('EventModel', json);
    return new EventModel(
      r.requireInt64('eventType'),
      r.optionalStringList('receipts'),
      r.requireInt64('timestamp'),
      r.requireInt64('sequence'),
    );
  }

  /**
   * Null `receipts` are written as null, not as an empty list, so the two stay distinct.
   */
  toJson(): Record<string, unknown> {
    return {
      eventType: this.eventType,
      receipts: this.receipts,
      timestamp: this.timestamp,
      sequence: this.sequence,
    };
  }
}
