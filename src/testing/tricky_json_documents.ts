// JSON documents whose numbers, strings or nesting a careless reader gets wrong. The exact JSON tests run
// them on Node with and without the engine's source text, the journeys on Chromium, the bench as a check.

/** The exact JSON package's functions, as a page holds them (a bundle) or Node imports them. */
export interface ExactJsonApi {
  parseExactJson(text: string): unknown;
  parseExactJsonLossless(text: string): unknown;
  stringifyExactJson(value: unknown): string;
}

const nested = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;

/** The deepest nesting any reader accepts (the reader's own bound, repeated here to test it). */
export const acceptedDepth = 512;

/** Documents every path reads, and writes back byte for byte. */
export const exactJsonDocuments: readonly (readonly [label: string, text: string])[] = [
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
  [`${acceptedDepth} levels of nesting`, nested(acceptedDepth)],
];

/** Documents every path refuses with a SyntaxError; `tooDeep` marks those refused for their nesting. */
export const refusedJsonDocuments: readonly (readonly [label: string, text: string, tooDeep: boolean])[] = [
  ['nested one level too deep', nested(acceptedDepth + 1), true],
  ['nested 20,000 levels deep', `{"a":${nested(20_000)}}`, true],
  ['cut short', '{"a":', false],
  ['with a trailing comma', '[1,]', false],
  ['with a leading zero', '[01]', false],
  ['with a bare point', '[1.]', false],
  ['empty', '', false],
];

/** Whether a tricky document reads alike on the native and the lossless path. */
export interface PathComparison {
  readonly label: string;
  readonly same: boolean;
}

/**
 * Each document through the native and the lossless path: the same text written back, or the same
 * refusal. Self-contained, so that a page can run it from its source text.
 */
export function compareJsonPaths(
  api: ExactJsonApi,
  documents: readonly (readonly [string, string, ...unknown[]])[],
): PathComparison[] {
  const outcome = (read: (text: string) => unknown, text: string): string => {
    try {
      return `read: ${api.stringifyExactJson(read(text))}`;
    } catch (error) {
      return error instanceof SyntaxError ? `refused: ${error.name}` : `failed: ${String(error)}`;
    }
  };
  return documents.map(([label, text]) => ({
    label,
    same:
      outcome((item) => api.parseExactJson(item), text) ===
      outcome((item) => api.parseExactJsonLossless(item), text),
  }));
}
