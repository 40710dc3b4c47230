// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { acceptedDepth, exactJsonDocuments, refusedJsonDocuments } from '../testing/tricky_json_documents';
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

describe('exact JSON on this engine', () => {
  // The shared tables are built around their own depth figure, so changing the limit means
  // changing both.
  it('refuses exactly what the shared table calls too deep', () => {
    expect(maxJsonDepth).toBe(acceptedDepth);
  });

  // Both abilities are expected to follow the flag together; an engine offering them without it
  // would fail here.
  it('uses the source text exactly when the engine offers it', () => {
    expect(jsonEngine.readsSource).toBe(withSource);
    expect(jsonEngine.rawJson !== null).toBe(withSource);
  });

  // Writing goes through JSON.rawJSON in the run with the flag and, for values holding an
  // ExactNumber, through lossless-json in the other.
  it.each(exactJsonDocuments)('reads and writes %s byte for byte, alike on every path', (_label, text) => {
    const read = parseExactJson(text);
    expect(read).toEqual(parseExactJsonLossless(text));
    expect(stringifyExactJson(read)).toBe(text);
  });

  // 2^53 − 1 is the last safe integer. 2^53 fits a double, but 2^53 + 1 rounds to the same one, so
  // its text is kept.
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

  it.each(refusedJsonDocuments)(
    'refuses text %s with a SyntaxError on every path',
    (_label, text, tooDeep) => {
      for (const parse of [parseExactJson, parseExactJsonLossless]) {
        // The error is caught by hand because it may need two class checks; null, when nothing was
        // thrown, fails the SyntaxError one.
        const failure = (() => {
          try {
            parse(text);
          } catch (caught) {
            return caught;
          }
          return null;
        })();
        if (tooDeep) expect(failure).toBeInstanceOf(JsonTooDeepError);
        expect(failure).toBeInstanceOf(SyntaxError);
      }
    },
  );

  it('keeps the last of repeated keys on every path, as JSON.parse does', () => {
    // The 10.0 makes the scan report a number that is not plain, so parseExactJson cannot take the
    // bare JSON.parse path. In the lossless parser the last value wins through onDuplicateKey.
    const text = '{"a":1,"a":10.0}';
    expect(parseExactJson(text)).toEqual({ a: new ExactNumber('10.0') });
    expect(parseExactJsonLossless(text)).toEqual({ a: new ExactNumber('10.0') });
  });
});
