/*
 * Checks which texts `ZonedDateTime.parse` accepts, which fields it shows and which moment it
 * stands for. The rows without a zone depend on the time zone of the test run.
 */
import { describe, expect, it } from 'vitest';
import { ZonedDateTime } from './zoned_date_time';

// Run with TZ=America/Sao_Paulo (UTC-3, no daylight saving since 2019).
describe('ZonedDateTime.parse', () => {
  // A text without a zone keeps its fields and is shifted for the moment: 09:05 at UTC-3 is
  // 12:05Z. A text with an offset shows UTC fields instead: 09:05 at +0530 becomes 03:35, and
  // 01:30 at +03:00 on 1 January falls back to 22:30 on 31 December. Digits past the milliseconds
  // are cut, not rounded, so .999999 stays in the same second.
  it.each<{
    text: string;
    isUtc: boolean;
    /**
     * Year, month (1 for January), day, hour, minute, second.
     */
    fields: [number, number, number, number, number, number];
    instant: string;
  }>([
    {
      text: '2024-03-03T09:05:00',
      isUtc: false,
      fields: [2024, 3, 3, 9, 5, 0],
      instant: '2024-03-03T12:05:00.000Z',
    },
    {
      text: '2024-03-03 09:05:07.123',
      isUtc: false,
      fields: [2024, 3, 3, 9, 5, 7],
      instant: '2024-03-03T12:05:07.123Z',
    },
    { text: '2024-03-03', isUtc: false, fields: [2024, 3, 3, 0, 0, 0], instant: '2024-03-03T03:00:00.000Z' },
    {
      text: '2024-03-03T09:05',
      isUtc: false,
      fields: [2024, 3, 3, 9, 5, 0],
      instant: '2024-03-03T12:05:00.000Z',
    },
    {
      text: '2024-03-03T12:05:00Z',
      isUtc: true,
      fields: [2024, 3, 3, 12, 5, 0],
      instant: '2024-03-03T12:05:00.000Z',
    },
    {
      text: '2024-03-03T09:05:00-03:00',
      isUtc: true,
      fields: [2024, 3, 3, 12, 5, 0],
      instant: '2024-03-03T12:05:00.000Z',
    },
    {
      text: '2024-03-03T09:05:00+0530',
      isUtc: true,
      fields: [2024, 3, 3, 3, 35, 0],
      instant: '2024-03-03T03:35:00.000Z',
    },
    {
      text: '2024-03-03T09:05-03',
      isUtc: true,
      fields: [2024, 3, 3, 12, 5, 0],
      instant: '2024-03-03T12:05:00.000Z',
    },
    {
      text: '2024-01-01T01:30:00+03:00',
      isUtc: true,
      fields: [2023, 12, 31, 22, 30, 0],
      instant: '2023-12-31T22:30:00.000Z',
    },
    {
      text: '2024-12-31T23:59:59.999999z',
      isUtc: true,
      fields: [2024, 12, 31, 23, 59, 59],
      instant: '2024-12-31T23:59:59.999Z',
    },
    {
      text: '2024-02-29T10:00:00Z',
      isUtc: true,
      fields: [2024, 2, 29, 10, 0, 0],
      instant: '2024-02-29T10:00:00.000Z',
    },
  ])('reads $text', ({ text, isUtc, fields, instant }) => {
    // If parsing gave null, the `?.` reads yield undefined and the comparisons below fail.
    const date = ZonedDateTime.parse(text);
    expect(date?.isUtc).toBe(isUtc);
    expect([date?.year, date?.month, date?.day, date?.hour, date?.minute, date?.second]).toEqual(fields);
    expect(date?.instant.toISOString()).toBe(instant);
  });

  // The whole text must match, so a trailing blank is refused, as is a zone after a date without a
  // time. Days are checked against the real month: 2023-02-29 fails while the leap day of 2024 is
  // read above.
  it.each([
    '',
    'not a date',
    '03/03/2024',
    '2024-3-3',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-03-03T24:00',
    '2024-03-03T09:60',
    '2024-03-03T09:05:61',
    '2024-03-03Z',
    '2024-03-03T09:05:00+25:00',
    '2024-03-03T09:05:00 ',
  ])('refuses %j', (text) => {
    expect(ZonedDateTime.parse(text)).toBeNull();
  });
});
