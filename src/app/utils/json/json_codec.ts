import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

// Numbers are kept as their source text (LosslessNumber) so that records can refuse an integer written
// with a fraction, tell 10.0 from 10, and never round an integer beyond what a double holds.

/** Parses JSON text, keeping every number as its source text. Fails with the parser's SyntaxError. */
export function parseJson(text: string): unknown {
  return parse(text);
}

/** Compact JSON text of a value that may hold LosslessNumber values (written as their text). */
export function stringifyJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('Value has no JSON form');
  return text;
}

/** A number written in JSON with exactly the given text, such as "10.0". */
function jsonNumber(text: string): LosslessNumber {
  return new LosslessNumber(text);
}

/** Whether a parsed value is a JSON number. */
export function isJsonNumber(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value);
}

/** A decimal written with at least one digit after the point: 10 gives "10.0", 10.5 gives "10.5". */
export function decimalJsonNumber(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new TypeError('A decimal amount must be finite');
  const text = String(value);
  return jsonNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}
