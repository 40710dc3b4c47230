import { JsonTooDeepError } from './json_too_deep_error';

/** No document of the app nests anywhere near this deep; deeper text is refused before any parser recurses. */
export const maxJsonDepth = 512;

const quote = 0x22;
const backslash = 0x5c;
const minus = 0x2d;
const zero = 0x30;
const nine = 0x39;
const point = 0x2e;
// "[" and "{" (0x5b, 0x7b), "]" and "}" (0x5d, 0x7d) differ only in bit 0x20.
const opener = 0x7b;
const closer = 0x7d;
const caseBit = 0x20;
const letterE = 0x65;

/** Whether a number's text is an integer that a double holds exactly and writes back the same (not -0). */
export function isPlainIntegerText(text: string): boolean {
  return /^-?(0|[1-9]\d*)$/.test(text) && text !== '-0' && Number.isSafeInteger(Number(text));
}

/** The index of the quote that closes the string opened at `open`, or -1. */
function stringEnd(text: string, open: number): number {
  let end = text.indexOf('"', open + 1);
  // Most strings hold no backslash before their closing quote; an escaped quote has an odd run of them.
  while (end !== -1 && text.charCodeAt(end - 1) === backslash) {
    let before = end - 2;
    while (text.charCodeAt(before) === backslash) before -= 1;
    if ((end - 1 - before) % 2 === 0) return end;
    end = text.indexOf('"', end + 1);
  }
  return end;
}

/**
 * One pass over JSON text, outside its strings: fails with JsonTooDeepError beyond `maxJsonDepth`
 * levels, and tells whether every number is a plain integer (then the plain native parser is exact).
 * Malformed text is left to the parser that follows.
 */
export function scanJsonText(text: string): boolean {
  let depth = 0;
  let plain = true;
  const length = text.length;
  for (let index = 0; index < length; index += 1) {
    const code = text.charCodeAt(index);
    if (code === quote) {
      index = stringEnd(text, index);
      if (index === -1) return plain;
    } else if ((code | caseBit) === opener) {
      depth += 1;
      if (depth > maxJsonDepth) throw new JsonTooDeepError(maxJsonDepth);
    } else if ((code | caseBit) === closer) {
      depth -= 1;
    } else if (plain && (code === minus || (code >= zero && code <= nine))) {
      const start = index;
      if (code === minus) index += 1;
      const digitsStart = index;
      while (index < length && text.charCodeAt(index) >= zero && text.charCodeAt(index) <= nine) index += 1;
      const next = text.charCodeAt(index);
      const digits = index - digitsStart;
      if (
        next === point ||
        (next | caseBit) === letterE ||
        (code === minus && digits === 1 && text.charCodeAt(digitsStart) === zero) ||
        (digits >= 16 && !isPlainIntegerText(text.slice(start, index)))
      ) {
        plain = false;
      }
      index -= 1;
    }
  }
  return plain;
}
