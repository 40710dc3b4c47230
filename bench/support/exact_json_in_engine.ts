// Exact JSON timed inside one engine. Self-contained (no outer names), so that it runs the same in Node
// and, as source text, in a Chromium page.

import type { ExactJsonApi } from '../../src/testing/tricky_json_documents';

/** Reading (text to value) or writing (value to text). */
export type JsonWork = 'read' | 'write';

/**
 * Times one round of a document's reading or writing: the exact and the engine's plain work, one after the
 * other (the exact first when asked), each over enough calls to take about 20 ms; milliseconds per call.
 */
export type JsonRound = (
  label: string,
  work: JsonWork,
  exactFirst: boolean,
) => [exact: number, plain: number];

export function exactJsonRounds(api: ExactJsonApi, documents: [label: string, text: string][]): JsonRound {
  const timedCalls = (work: () => unknown, calls: number): number => {
    const start = performance.now();
    for (let call = 0; call < calls; call += 1) work();
    return (performance.now() - start) / calls;
  };
  // Warmed up by doubling the calls until they take 20 ms, so that the timer's resolution (0.1 ms in a
  // page, too coarse to time one call of a small document) does not matter.
  const callsFor = (work: () => unknown): number => {
    let calls = 1;
    while (timedCalls(work, calls) * calls < 20) calls *= 2;
    return calls;
  };
  const pairs = new Map<string, { exact: () => unknown; plain: () => unknown; calls: [number, number] }>();
  for (const [label, text] of documents) {
    const exactValue = api.parseExactJson(text);
    const plainValue: unknown = JSON.parse(text);
    if (api.stringifyExactJson(exactValue) !== text) throw new Error(`${label}: not written back as read`);
    const works: [string, () => unknown, () => unknown][] = [
      ['read', () => api.parseExactJson(text), (): unknown => JSON.parse(text)],
      ['write', () => api.stringifyExactJson(exactValue), () => JSON.stringify(plainValue)],
    ];
    for (const [work, exact, plain] of works)
      pairs.set(`${label} ${work}`, { exact, plain, calls: [callsFor(exact), callsFor(plain)] });
  }
  return (label, work, exactFirst) => {
    const pair = pairs.get(`${label} ${work}`);
    if (pair === undefined) throw new Error(`no document ${label}`);
    const timeExact = () => timedCalls(pair.exact, pair.calls[0]);
    const timePlain = () => timedCalls(pair.plain, pair.calls[1]);
    if (exactFirst) {
      const exact = timeExact();
      return [exact, timePlain()];
    }
    const plain = timePlain();
    return [timeExact(), plain];
  };
}
