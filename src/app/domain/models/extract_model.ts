import type { Int64 } from '../../utils/json/int64';
import { JsonRecordError } from '../../utils/json/json_record_error';
import { JsonRecordReader } from '../../utils/json/json_record_reader';
import { reReadAsUtf8 } from '../../utils/extensions/text_encoding';
import { ZonedDateTime } from './zoned_date_time';

/** One statement line: what it was, its signed value in centavos and when. */
export class ExtractModel {
  constructor(
    readonly description: string,
    readonly value: Int64 | null,
    readonly date: ZonedDateTime,
  ) {}

  /** "description" is re-read as UTF-8 (its server sends UTF-8 without naming a charset); "id" must be text. */
  static fromJson(json: unknown): ExtractModel {
    const r = new JsonRecordReader('ExtractModel', json);
    r.requireString('id');
    const description = reReadAsUtf8(r.requireString('description'));
    const value = r.optionalInt64('value');
    const dateText = r.requireString('date');
    const date = ZonedDateTime.parse(dateText);
    if (date === null) throw new JsonRecordError('ExtractModel', 'date', 'must be an ISO 8601 date and time');
    return new ExtractModel(description, value, date);
  }
}
