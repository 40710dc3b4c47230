// Exact JSON timed inside one engine. Self-contained (no outer names), so that it runs the same in Node
// and, as source text, in a Chromium page.

import type { ExactJsonApi } from '../../src/testing/tricky_json_documents';

/** Reading (text to value) or writing (value to text). */
export type JsonWork = 'read' | 'write';

/**
 * Times one round of a document's reading or writing: the exact and the engine's plain work in short
 * samples that take turns (the exact first when asked); for each side, milliseconds per call in its
 * median sample.
 */
export type JsonRound = (
  label: string,
  work: JsonWork,
  exactFirst: boolean,
) => [exact: number, plain: number];

export function exactJsonRounds(api: ExactJsonApi, documents: [label: string, text: string][]): JsonRound {
  // A sample is as many calls as take 5 ms: long enough that the timer's resolution (0.1 ms in a page)
  // does not matter and that the engine's collections of young objects, a cost of the work, fall in
  // every sample alike. The sides alternate sample by sample, so that both meet the machine in the same
  // moments, and each side's median sample leaves out the samples a busy machine set the process aside in.
  const sampleMs = 5;
  const samplesPerSide = 16;
  const timedCalls = (work: () => unknown, calls: number): number => {
    const start = performance.now();
    for (let call = 0; call < calls; call += 1) work();
    return (performance.now() - start) / calls;
  };
  // Both sides run in turns for a quarter of a second before their calls are counted, so that the
  // engine has compiled and optimised the code and sized its young generation for the work: a first
  // call that compiles the code would otherwise be taken for a sample's time.
  const warmUpMs = 250;
  const warmUp = (exact: () => unknown, plain: () => unknown) => {
    const until = performance.now() + warmUpMs;
    while (performance.now() < until) {
      exact();
      plain();
    }
  };
  // The calls of a sample, as many as take a sample's time, timed over a run of calls doubled until it
  // takes that long: the two sides' samples last alike, so that a busy machine is as likely to set the
  // process aside in either's.
  const callsFor = (work: () => unknown): number => {
    let calls = 1;
    let callMs = timedCalls(work, calls);
    while (callMs * calls < sampleMs) {
      calls *= 2;
      callMs = timedCalls(work, calls);
    }
    return Math.max(1, Math.round(sampleMs / callMs));
  };
  const medianOf = (samples: number[]): number => {
    const sorted = [...samples].sort((left, right) => left - right);
    const middle = sorted.length / 2;
    return (
      ((sorted[Math.floor(middle - 0.5)] ?? Number.NaN) + (sorted[Math.ceil(middle - 0.5)] ?? Number.NaN)) / 2
    );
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
    for (const [work, exact, plain] of works) {
      warmUp(exact, plain);
      pairs.set(`${label} ${work}`, { exact, plain, calls: [callsFor(exact), callsFor(plain)] });
    }
  }
  return (label, work, exactFirst) => {
    const pair = pairs.get(`${label} ${work}`);
    if (pair === undefined) throw new Error(`no document ${label}`);
    const exactSamples: number[] = [];
    const plainSamples: number[] = [];
    for (let sample = 0; sample < samplesPerSide; sample += 1) {
      if ((sample % 2 === 0) === exactFirst) {
        exactSamples.push(timedCalls(pair.exact, pair.calls[0]));
        plainSamples.push(timedCalls(pair.plain, pair.calls[1]));
      } else {
        plainSamples.push(timedCalls(pair.plain, pair.calls[1]));
        exactSamples.push(timedCalls(pair.exact, pair.calls[0]));
      }
    }
    const times: [number, number] = [medianOf(exactSamples), medianOf(plainSamples)];
    // A side the timer saw take no time was not measured at all.
    if (!times.every((time) => time > 0)) throw new Error(`${label} ${work}: a sample took no time`);
    return times;
  };
}
