// Exact JSON timed inside one engine. Self-contained (no outer names), so that it runs the same in Node
// and, as source text, in a Chromium page.

import type { ExactJsonApi } from '../../src/testing/tricky_json_documents';

/** Milliseconds of exact and plain reading and writing of each text, the best of several rounds. */
export interface JsonTimes {
  readonly label: string;
  readonly bytes: number;
  readonly exactRead: number;
  readonly plainRead: number;
  readonly exactWrite: number;
  readonly plainWrite: number;
}

export function timeExactJson(api: ExactJsonApi, documents: [label: string, text: string][]): JsonTimes[] {
  const best = (work: () => unknown): number => {
    // Enough calls per round to take about 20 ms, so that timer resolution does not matter.
    const start = performance.now();
    work();
    const calls = Math.max(1, Math.ceil(20 / Math.max(performance.now() - start, 0.001)));
    let fastest = Number.POSITIVE_INFINITY;
    for (let round = 0; round < 9; round += 1) {
      const roundStart = performance.now();
      for (let call = 0; call < calls; call += 1) work();
      fastest = Math.min(fastest, (performance.now() - roundStart) / calls);
    }
    return fastest;
  };
  return documents.map(([label, text]) => {
    const exact = api.parseExactJson(text);
    const plain: unknown = JSON.parse(text);
    if (api.stringifyExactJson(exact) !== text) throw new Error(`${label}: not written back as read`);
    return {
      label,
      bytes: text.length,
      exactRead: best(() => api.parseExactJson(text)),
      plainRead: best(() => JSON.parse(text)),
      exactWrite: best(() => api.stringifyExactJson(exact)),
      plainWrite: best(() => JSON.stringify(plain)),
    };
  });
}
