import type { Int64 } from '../../utils/json/int64';

/** The statement request: the card, the period (local dates) and an optional fare class. */
export class ExtractParamModel {
  constructor(
    readonly cardSerial: string,
    readonly start: Date,
    readonly end: Date,
    /** The class number to filter by, or null for all classes. */
    readonly classId: Int64 | null = null,
  ) {}

  /** The local calendar date as "2024-03-05" (year without leading zeros); the time of day is dropped. */
  static convertDate(date: Date): string {
    const month = String(date.getMonth() + 1).padStart(2, '0');
    const day = String(date.getDate()).padStart(2, '0');
    return `${date.getFullYear()}-${month}-${day}`;
  }

  toJson(): Record<string, unknown> {
    return {
      cardSerial: this.cardSerial,
      start: ExtractParamModel.convertDate(this.start),
      end: ExtractParamModel.convertDate(this.end),
      classID: this.classId,
    };
  }
}
