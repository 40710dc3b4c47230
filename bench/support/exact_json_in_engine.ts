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
  /**
   * The best time per call of each of two works, timed in alternating rounds so that both see the same
   * state of the machine (a busy neighbour, a collection) as far as possible.
   */
  const bestOfBoth = (first: () => unknown, second: () => unknown): [number, number] => {
    const callsFor = (work: () => unknown): number => {
      // Warmed up first, then enough calls per round to take about 20 ms, so that timer resolution does not matter.
      for (let call = 0; call < 3; call += 1) work();
      const start = performance.now();
      work();
      return Math.max(1, Math.ceil(20 / Math.max(performance.now() - start, 0.001)));
    };
    const works = [first, second];
    const calls = works.map(callsFor);
    const fastest = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY];
    for (let round = 0; round < 15; round += 1) {
      works.forEach((work, index) => {
        const roundCalls = calls[index] ?? 1;
        const roundStart = performance.now();
        for (let call = 0; call < roundCalls; call += 1) work();
        fastest[index] = Math.min(
          fastest[index] ?? Number.POSITIVE_INFINITY,
          (performance.now() - roundStart) / roundCalls,
        );
      });
    }
    return [fastest[0] ?? Number.NaN, fastest[1] ?? Number.NaN];
  };
  return documents.map(([label, text]) => {
    const exact = api.parseExactJson(text);
    const plain: unknown = JSON.parse(text);
    if (api.stringifyExactJson(exact) !== text) throw new Error(`${label}: not written back as read`);
    const [exactRead, plainRead] = bestOfBoth(
      () => api.parseExactJson(text),
      () => JSON.parse(text),
    );
    const [exactWrite, plainWrite] = bestOfBoth(
      () => api.stringifyExactJson(exact),
      () => JSON.stringify(plain),
    );
    return { label, bytes: text.length, exactRead, plainRead, exactWrite, plainWrite };
  });
}
