import type { ExactNumber } from '../../../exact_json';

/**
 * A 64-bit signed integer of a record (the card, the statement, the fare classes). One rule for every
 * such field: a JS number while the value is a safe integer (|v| ≤ 2^53 − 1), otherwise an ExactNumber
 * holding its decimal text (-0 included, so it goes back as it came). A value is thus carried byte for
 * byte however large; compare and order with the helpers below, never with === or <, which would tell
 * two equal large values apart.
 */
export type Int64 = number | ExactNumber;

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** Whether an integer text lies within the 64-bit signed range. */
export function isInt64Text(text: string): boolean {
  const value = BigInt(text);
  return value >= int64Min && value <= int64Max;
}

/** The exact value. */
export function int64ToBigInt(value: Int64): bigint {
  return typeof value === 'number' ? BigInt(value) : BigInt(value.text);
}

/** Whether two values are the same integer. */
export function int64Equals(a: Int64, b: Int64): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  return int64ToBigInt(a) === int64ToBigInt(b);
}

/** Negative, zero or positive as `a` is below, equal to or above `b`. */
export function compareInt64(a: Int64, b: Int64): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const difference = int64ToBigInt(a) - int64ToBigInt(b);
  return difference < 0n ? -1 : difference > 0n ? 1 : 0;
}
