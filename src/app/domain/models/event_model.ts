import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** An event inside a cashier transaction; carried unchanged. */
export class EventModel {
  constructor(
    readonly eventType: number,
    readonly receipts: string[] | null,
    readonly timestamp: number,
    readonly sequence: number,
  ) {}

  static fromJson(json: unknown): EventModel {
    const r = new JsonRecordReader('EventModel', json);
    return new EventModel(
      r.requireInt('eventType'),
      r.optionalStringList('receipts'),
      r.requireInt('timestamp'),
      r.requireInt('sequence'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      eventType: this.eventType,
      receipts: this.receipts,
      timestamp: this.timestamp,
      sequence: this.sequence,
    };
  }
}
