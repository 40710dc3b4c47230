// Whether this engine's JSON.parse hands a reviver each number's source text, and offers JSON.rawJSON
// to write a number from its text (Chromium 114 and later; Node 20 only behind a flag).

type RawJson = (text: string) => unknown;

interface JsonWithSource {
  readonly rawJSON?: RawJson;
}

function readsSourceText(): boolean {
  let source: unknown;
  try {
    JSON.parse('1', (_key, value: unknown, context?: { source?: unknown }) => {
      source = context?.source;
      return value;
    });
  } catch {
    return false;
  }
  return source === '1';
}

const rawJSON = (JSON as JSON & JsonWithSource).rawJSON;

/** What this engine's JSON offers for exact numbers. */
export const jsonEngine: { readonly readsSource: boolean; readonly rawJson: RawJson | null } = {
  readsSource: readsSourceText(),
  rawJson: typeof rawJSON === 'function' ? (text) => rawJSON.call(JSON, text) : null,
};
