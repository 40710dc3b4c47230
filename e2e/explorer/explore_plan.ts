// Which walks a run makes. `npm run explore` passes its arguments through the environment; without them
// (in `npm test`) the run is the short one over fixed seeds, so that it means the same every day.

export interface ExplorePlan {
  readonly seeds: readonly number[];
  readonly steps: number;
  readonly replay: boolean;
}

/** The short run's seeds and length. */
export const shortRun: ExplorePlan = { seeds: [1, 2, 3, 4, 5, 6], steps: 25, replay: false };

/** Where each walk's report goes, for `npm run explore` to add up. */
export const walkReportDir = 'test-results/explore';

function setting(name: string): number | null {
  const value = process.env[name];
  if (value === undefined || value === '') return null;
  const number = Number(value);
  if (!Number.isSafeInteger(number) || number < 0)
    throw new Error(`${name} must be a whole number, got "${value}"`);
  return number;
}

export function explorePlan(): ExplorePlan {
  const seed = setting('EXPLORE_SEED');
  if (seed === null) return shortRun;
  const replay = process.env.EXPLORE_REPLAY === '1';
  const walks = replay ? 1 : (setting('EXPLORE_WALKS') ?? 1);
  return {
    seeds: Array.from({ length: walks }, (_, index) => seed + index),
    steps: setting('EXPLORE_STEPS') ?? 60,
    replay,
  };
}
