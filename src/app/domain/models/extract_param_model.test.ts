/*
 * Pins the two things the statement request must get right: dates taken from the local calendar,
 * and a class key that is written even when null.
 */
import { describe, expect, it } from 'vitest';
import { ExtractParamModel } from './extract_param_model';

describe('ExtractParamModel', () => {
  // Date months count from 0, so 2 is March. The rows near midnight guard against UTC: at UTC-3,
  // 23:59 on 28 February is already the 29th there.
  it.each([
    [new Date(2024, 2, 5, 9, 30), '2024-03-05'],
    [new Date(2024, 1, 28, 23, 59), '2024-02-28'],
    [new Date(2024, 2, 29, 0, 1), '2024-03-29'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31'],
    [new Date(987, 0, 2), '987-01-02'],
  ])('writes the local date of %s as %s', (date, text) => {
    expect(ExtractParamModel.convertDate(date)).toBe(text);
  });

  it.each([
    [null, null],
    [3, 3],
  ])('writes "classID" %s for the class %s', (classId, written) => {
    const param = new ExtractParamModel('VC-1', new Date(2024, 4, 1), new Date(2024, 4, 15), classId);
    expect(param.toJson()).toEqual({
      cardSerial: 'VC-1',
      start: '2024-05-01',
      end: '2024-05-15',
      classID: written,
    });
  });
});
