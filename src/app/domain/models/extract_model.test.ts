/*
 * Feeds small JSON texts through parseJson and ExtractModel.fromJson together, so number and date
 * handling are tested from text to record. Good lines are compared field by field, and bad ones by
 * the error's record and key.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../utils/json/json_codec';
import { JsonRecordError } from '../../utils/json/json_record_error';
import { ExtractModel } from './extract_model';

const read = (json: string): ExtractModel => ExtractModel.fromJson(parseJson(json));

describe('ExtractModel', () => {
  it('reads a line, re-reading its description as UTF-8 and keeping the zone of its date', () => {
    // "Recarga cartão" sent as UTF-8 and read as Latin-1 arrives as "Recarga cartÃ£o".
    const line = read(
      '{"id":"e1","description":"Recarga cart\u00c3\u00a3o","value":-350,"date":"2024-03-03T12:05:00Z"}',
    );
    expect(line.description).toBe('Recarga cartão');
    expect(line.value).toBe(-350);
    expect(line.date.isUtc).toBe(true);
    // Hour 12 together with isUtc shows that the written time was kept and not shifted to the zone
    // of the machine running the test.
    expect(line.date.hour).toBe(12);
  });

  it('reads a line without "value" with no value', () => {
    expect(read('{"id":"e1","description":"Passagem","date":"2024-03-03 09:05:00"}').value).toBeNull();
  });

  // Each line has a single defect, so the key named in the error can come from nothing else.
  // `value` is absent from most rows because it is optional.
  it.each([
    ['without "id"', '{"description":"d","date":"2024-03-03"}', 'id'],
    ['with a numeric "id"', '{"id":1,"description":"d","date":"2024-03-03"}', 'id'],
    ['without "description"', '{"id":"e","date":"2024-03-03"}', 'description'],
    [
      'with a value written with a fraction',
      '{"id":"e","description":"d","value":3.5,"date":"2024-03-03"}',
      'value',
    ],
    ['without "date"', '{"id":"e","description":"d"}', 'date'],
    ['with a date that is not ISO 8601', '{"id":"e","description":"d","date":"03/03/2024"}', 'date'],
  ])('fails a line %s, naming the key', (_label, json, key) => {
    // A class given to toThrow checks the error's type alone, so a second reading checks which
    // record and key it names.
    expect(() => read(json)).toThrow(JsonRecordError);
    expect(() => read(json)).toThrow(expect.objectContaining({ record: 'ExtractModel', key }) as Error);
  });
});
