import { isExactNumber } from '../../../exact_json';
import { isJsonNumber, jsonNumberText } from './json_codec';
import { type Int64, isInt64Text } from './int64';
import { JsonRecordError } from './json_record_error';

const integerText = /^-?(0|[1-9]\d*)$/;
const decimalText = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isJsonNumber(value)) return `the number ${jsonNumberText(value)}`;
  return `a ${typeof value}`;
}

/** Whether a parsed value is a JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isJsonNumber(value);
}

/**
 * Reads the fields of one JSON record strictly: a missing key reads as null, a required field that is
 * null or of another JSON type fails with a JsonRecordError naming the record and the key.
 *
 * Integers: the 64-bit integers of the card, the statement and the fare classes are read as Int64 (a
 * number while safe, the exact text beyond) and refused only when written with a fraction or an exponent
 * or beyond the 64-bit range; the few other integers (a phone number, a payment's amount) are numbers,
 * refused beyond ±(2^53 − 1).
 */
export class JsonRecordReader {
  private readonly fields: Record<string, unknown>;

  constructor(
    private readonly record: string,
    json: unknown,
  ) {
    if (!isJsonObject(json))
      throw new JsonRecordError(record, '(record)', `must be a JSON object, got ${describe(json)}`);
    this.fields = json;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonRecordError(this.record, key, `must be ${expected}, got ${describe(value)}`);
  }

  private value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.fields, key) ? this.fields[key] : null;
  }

  /** A field's raw parsed value, or null. */
  raw(key: string): unknown {
    return this.value(key);
  }

  requireString(key: string): string {
    const value = this.value(key);
    return typeof value === 'string' ? value : this.fail(key, 'text', value);
  }

  optionalString(key: string): string | null {
    const value = this.value(key);
    return value === null ? null : this.requireString(key);
  }

  requireBool(key: string): boolean {
    const value = this.value(key);
    return typeof value === 'boolean' ? value : this.fail(key, 'a truth value', value);
  }

  optionalBool(key: string): boolean | null {
    return this.value(key) === null ? null : this.requireBool(key);
  }

  requireInt(key: string): number {
    return readInteger(
      this.value(key),
      (value) => this.fail(key, 'an integer', value),
      (text) => this.fail(key, 'an integer JavaScript can hold exactly', text),
    );
  }

  optionalInt(key: string): number | null {
    return this.value(key) === null ? null : this.requireInt(key);
  }

  /** A 64-bit integer, carried exactly however large (see Int64). */
  requireInt64(key: string): Int64 {
    return readInt64(this.value(key), (value) => this.fail(key, 'a 64-bit integer', value));
  }

  optionalInt64(key: string): Int64 | null {
    return this.value(key) === null ? null : this.requireInt64(key);
  }

  requireInt64List(key: string): Int64[] {
    return this.requireList(key, (item, index) =>
      readInt64(item, (value) => this.fail(`${key}[${index}]`, 'a 64-bit integer', value)),
    );
  }

  /** A decimal number that must be written with a point or an exponent (10.0, not 10). */
  requireDecimal(key: string): number {
    const value = this.value(key);
    const text = isJsonNumber(value) ? jsonNumberText(value) : '';
    if (!decimalText.test(text) || integerText.test(text)) {
      return this.fail(key, 'a decimal number written with a point', value);
    }
    return Number(text);
  }

  requireList<T>(key: string, readItem: (item: unknown, index: number) => T): T[] {
    const value = this.value(key);
    return Array.isArray(value) ? value.map(readItem) : this.fail(key, 'a list', value);
  }

  optionalList<T>(key: string, readItem: (item: unknown, index: number) => T): T[] | null {
    return this.value(key) === null ? null : this.requireList(key, readItem);
  }

  requireIntList(key: string): number[] {
    return this.requireList(key, (item, index) =>
      readInteger(
        item,
        (value) => this.fail(`${key}[${index}]`, 'an integer', value),
        (text) => this.fail(`${key}[${index}]`, 'an integer JavaScript can hold exactly', text),
      ),
    );
  }

  requireStringList(key: string): string[] {
    return this.requireList(key, (item, index) =>
      typeof item === 'string' ? item : this.fail(`${key}[${index}]`, 'text', item),
    );
  }

  optionalStringList(key: string): string[] | null {
    return this.value(key) === null ? null : this.requireStringList(key);
  }
}

/** Reads a parsed JSON integer, refusing fractions, exponents and values beyond ±2^53. */
export function readInteger(
  value: unknown,
  notInteger: (value: unknown) => never,
  unsafe: (text: string) => never,
): number {
  if (typeof value === 'number') return value;
  if (!isExactNumber(value) || !integerText.test(value.text)) return notInteger(value);
  const number = Number(value.text);
  return Number.isSafeInteger(number) ? number : unsafe(value.text);
}

/** Reads a parsed JSON integer of the 64-bit range, refusing fractions, exponents and values beyond it. */
export function readInt64(value: unknown, notInt64: (value: unknown) => never): Int64 {
  if (typeof value === 'number') return value;
  return isExactNumber(value) && integerText.test(value.text) && isInt64Text(value.text)
    ? value
    : notInt64(value);
}

/** Reads a standalone JSON document that must be a list of 64-bit integers (the stored class-id list). */
export function readInt64List(record: string, json: unknown): Int64[] {
  return new JsonRecordReader(record, { list: json }).requireInt64List('list');
}
