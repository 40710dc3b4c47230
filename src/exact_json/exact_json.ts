import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';
import { ExactNumber, isExactNumber } from './exact_number';
import { jsonEngine } from './json_engine';
import { RawJsonUnavailableError } from './raw_json_unavailable_error';
import { isPlainIntegerText, scanJsonText } from './json_text_scan';

// Every parser here gives the same tree: a number is a JS number when its text is a plain safe
// integer, and an ExactNumber holding its text otherwise. Most documents hold plain integers only,
// so one scan lets the plain native parser take them; the others need each number's source text.

function numberOfText(text: string): number | ExactNumber {
  return isPlainIntegerText(text) ? Number(text) : new ExactNumber(text);
}

function reviveExactNumber(_key: string, value: unknown, context?: { source?: string }): unknown {
  if (typeof value !== 'number' || context?.source === undefined) return value;
  return isPlainIntegerText(context.source) ? value : new ExactNumber(context.source);
}

/** Parses with the lossless parser only (the engines without source text); the last of repeated keys wins. */
export function parseExactJsonLossless(text: string): unknown {
  scanJsonText(text);
  return losslessParse(text, null, {
    parseNumber: numberOfText,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/**
 * Parses JSON text keeping every number exact. Fails with the parser's SyntaxError, or with
 * JsonTooDeepError (a SyntaxError too) for text nested beyond any document of the app.
 */
export function parseExactJson(text: string): unknown {
  if (scanJsonText(text)) return JSON.parse(text);
  if (jsonEngine.readsSource) return JSON.parse(text, reviveExactNumber);
  return parseExactJsonLossless(text);
}

const exactNumberStringifier = {
  test: isExactNumber,
  stringify: (value: unknown) => (value as ExactNumber).text,
};

function nativeOrLosslessText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch (error) {
    // Without JSON.rawJSON an ExactNumber stops the native writer: only such values take the slower one.
    if (!(error instanceof RawJsonUnavailableError)) throw error;
    return losslessStringify(value, null, undefined, [exactNumberStringifier]);
  }
}

/** Compact JSON text of a value whose numbers may be ExactNumbers, each written as its own text. */
export function stringifyExactJson(value: unknown): string {
  const text = jsonEngine.rawJson !== null ? JSON.stringify(value) : nativeOrLosslessText(value);
  if (text === undefined) throw new TypeError('Value has no JSON form');
  return text;
}
