import { ExactNumber, isExactNumber, parseExactJson, stringifyExactJson } from '../../../exact_json';

// Every number is read exactly: a JS number when written as a safe integer, an ExactNumber holding its
// text otherwise, so that records can refuse an integer written with a fraction, tell 10.0 from 10, and
// never round an integer beyond what a double holds.

/**
 * Parses JSON text, keeping every number exact. Fails with the parser's SyntaxError; text nested deeper
 * than any record fails the same way (a JsonTooDeepError, which is a SyntaxError).
 */
export function parseJson(text: string): unknown {
  return parseExactJson(text);
}

/** Compact JSON text of a value that may hold ExactNumber values (written as their text). */
export function stringifyJson(value: unknown): string {
  return stringifyExactJson(value);
}

/** Whether a parsed value is a JSON number. */
export function isJsonNumber(value: unknown): value is number | ExactNumber {
  return typeof value === 'number' || isExactNumber(value);
}

/** The text a parsed JSON number was written with. */
export function jsonNumberText(value: number | ExactNumber): string {
  return typeof value === 'number' ? String(value) : value.text;
}

/** A decimal written with at least one digit after the point: 10 gives "10.0", 10.5 gives "10.5". */
export function decimalJsonNumber(value: number): ExactNumber {
  if (!Number.isFinite(value)) throw new TypeError('A decimal amount must be finite');
  const text = String(value);
  return new ExactNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}
