// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  ExactNumber,
  JsonTooDeepError,
  jsonEngine,
  maxJsonDepth,
  parseExactJson,
  parseExactJsonLossless,
  stringifyExactJson,
} from '.';

// This file runs twice: in the Vitest project started with --harmony-json-parse-with-source (JSON.parse
// hands the reviver each number's text, as in Chromium) and in one without it (the lossless parser).
const withSource = process.execArgv.includes('--harmony-json-parse-with-source');

const nested = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;

describe('exact JSON on this engine', () => {
  it('uses the source text exactly when the engine offers it', () => {
    expect(jsonEngine.readsSource).toBe(withSource);
    expect(jsonEngine.rawJson !== null).toBe(withSource);
  });

  it.each([
    ['the int64 extremes', '{"max":9223372036854775807,"min":-9223372036854775808}'],
    ['integers around 2^53', '[9007199254740991,9007199254740992,9007199254740993,-9007199254740993]'],
    ['beyond the int64 range', '[18446744073709551616]'],
    ['a decimal written with a zero fraction', '{"amount":10.0}'],
    ['minus zero', '{"z":-0,"f":-0.0}'],
    ['exponents', '[1e2,1E+2,2.5e-3]'],
    ['numbers and brackets inside strings', '{"s":"1.5 [ { \\" 9007199254740993","n":[1,{"m":2}]}'],
    ['a string ending in an escaped backslash', '["\\\\",10.0]'],
    ['plain values', '{"n":null,"t":true,"f":false,"i":-42,"s":"informações"}'],
    ['a bare number', '12345678901234567890'],
    [`${maxJsonDepth} levels of nesting`, nested(maxJsonDepth)],
  ])('reads and writes %s byte for byte, alike on every path', (_label, text) => {
    const read = parseExactJson(text);
    expect(read).toEqual(parseExactJsonLossless(text));
    expect(stringifyExactJson(read)).toBe(text);
  });

  it.each([
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', new ExactNumber('9007199254740992')],
    ['-0', new ExactNumber('-0')],
    ['10.0', new ExactNumber('10.0')],
    ['1e2', new ExactNumber('1e2')],
    ['0', 0],
  ])('reads %s as a number only when a double holds it as written', (text, value) => {
    expect(parseExactJson(`[${text}]`)).toEqual([value]);
    expect(parseExactJsonLossless(`[${text}]`)).toEqual([value]);
  });

  it.each([
    ['nested one level too deep', nested(maxJsonDepth + 1), JsonTooDeepError],
    ['nested 20,000 levels deep', `{"a":${nested(20_000)}}`, JsonTooDeepError],
    ['cut short', '{"a":', SyntaxError],
    ['with a trailing comma', '[1,]', SyntaxError],
    ['with a leading zero', '[01]', SyntaxError],
    ['with a bare point', '[1.]', SyntaxError],
    ['empty', '', SyntaxError],
  ])('refuses text %s with a SyntaxError on every path', (_label, text, error) => {
    for (const parse of [parseExactJson, parseExactJsonLossless]) {
      const failure = (() => {
        try {
          parse(text);
        } catch (caught) {
          return caught;
        }
        return null;
      })();
      expect(failure).toBeInstanceOf(error);
      expect(failure).toBeInstanceOf(SyntaxError);
    }
  });

  it('keeps the last of repeated keys on every path, as JSON.parse does', () => {
    const text = '{"a":1,"a":10.0}';
    expect(parseExactJson(text)).toEqual({ a: new ExactNumber('10.0') });
    expect(parseExactJsonLossless(text)).toEqual({ a: new ExactNumber('10.0') });
  });
});
