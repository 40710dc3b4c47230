// How every benchmark judges a goal. A timed figure is taken over rounds: its median, and the interval
// that holds the median with 99 % confidence (from the rounds' order, whatever the shape of their spread).
// A ratio's two sides are timed in the same round, taking turns at going first, so that both meet the
// machine in the same state. A figure with no second side is timed beside a probe of the machine's own
// noise: what the probe shows above its quietest round of the run is taken as what the machine added to
// that round, and taken off the round's figure. A busy machine's quietest round is no quieter than a
// quiet machine, so that is at most what the machine added; on a quiet machine it is no more than the
// probe's own jitter, a small part of any goal's margin. A probe sees only its own kind of work, so a
// figure is NOT met only when it is over its bound by more than what was taken off it; within that, the
// run was too noisy to judge. Rounds go on until every goal is judged or the plan's rounds run out, so
// that a busy machine buys itself more rounds instead of a different verdict; an interval still across
// the bound then is too noisy to judge.

/** How a goal came out. */
export type Verdict = 'met' | 'NOT met' | 'too noisy to judge';

/** The median of a figure's rounds and the interval that holds it. */
export interface Spread {
  readonly median: number;
  readonly low: number;
  readonly high: number;
  readonly rounds: number;
}

/** A goal: its figure must not be above `bound`. */
export interface Goal {
  readonly what: string;
  readonly bound: number;
  /** Writes a value of the figure with its unit. */
  readonly format: (value: number) => string;
}

/** A goal's figures over its rounds, and how it came out. */
export interface Judgement {
  readonly goal: Goal;
  /** The figure judged: as measured, less the machine's added noise where it was probed. */
  readonly spread: Spread;
  /** Where the machine's noise was probed: the figure as measured, and the median noise taken off. */
  readonly probed: { readonly measured: Spread; readonly takenOff: number } | null;
  readonly verdict: Verdict;
}

/**
 * One round's figure for each goal, in the goals' order; for figures with no second side, also what the
 * noise probe measured in this round, in the figures' unit (the time the probe took beyond its model,
 * scaled to the work of the figure).
 */
export interface RoundFigures {
  readonly figures: readonly number[];
  readonly noise?: number;
}

/** How many rounds to time: at least `minRounds`, and more, up to `maxRounds`, while a goal is undecided. */
export interface RoundsPlan {
  readonly minRounds: number;
  readonly maxRounds: number;
}

// The normal quantile of a two-sided 99 % interval: rounds are looked at after each one, so a wider
// interval than the usual 95 % keeps a verdict reached on the way as sure as one reached at the end.
const confidenceZ = 2.576;

/** The median of the values and the interval that holds it (the values need not be sorted). */
export function spreadOf(values: readonly number[]): Spread {
  const sorted = [...values].sort((left, right) => left - right);
  const count = sorted.length;
  const at = (index: number) => sorted[index] ?? Number.NaN;
  const middle = count % 2 === 1 ? at((count - 1) / 2) : (at(count / 2 - 1) + at(count / 2)) / 2;
  // The rank, from either end, of the interval's edges.
  const edge = Math.max(1, Math.floor(count / 2 - (confidenceZ * Math.sqrt(count)) / 2));
  return { median: middle, low: at(edge - 1), high: at(count - edge), rounds: count };
}

/** The median of the values. */
export function median(values: readonly number[]): number {
  return spreadOf(values).median;
}

/**
 * Met when the whole interval is within the bound, NOT met when it is all above the bound and the noise
 * taken off the figure (in its unit), too noisy to judge otherwise.
 */
export function judge(spread: Spread, bound: number, takenOff = 0): Verdict {
  if (spread.high <= bound) return 'met';
  if (spread.low > bound + takenOff) return 'NOT met';
  return 'too noisy to judge';
}

/** Whether the first side goes first in this round: they take turns, so neither always meets a warmer machine. */
export function firstGoesFirst(round: number): boolean {
  return round % 2 === 0;
}

/** Runs both sides of one round, in turns across rounds, and hands back their results in the sides' order. */
export async function alternately<First, Second>(
  round: number,
  first: () => Promise<First>,
  second: () => Promise<Second>,
): Promise<[First, Second]> {
  if (firstGoesFirst(round)) {
    const firstResult = await first();
    return [firstResult, await second()];
  }
  const secondResult = await second();
  return [await first(), secondResult];
}

/** Judges one goal from its rounds' figures and, where it was probed, the noise beside each. */
function judgeGoal(goal: Goal, figures: readonly number[], noises: readonly number[]): Judgement {
  if (noises.length === 0) {
    const spread = spreadOf(figures);
    return { goal, spread, probed: null, verdict: judge(spread, goal.bound) };
  }
  const quietest = Math.min(...noises);
  const added = noises.map((noise) => noise - quietest);
  const spread = spreadOf(figures.map((figure, round) => figure - (added[round] ?? 0)));
  const takenOff = spreadOf(added).median;
  return {
    goal,
    spread,
    probed: { measured: spreadOf(figures), takenOff },
    verdict: judge(spread, goal.bound, takenOff),
  };
}

/** Times rounds for the goals as the plan says and judges each goal from them. */
export async function judgeInRounds(
  goals: readonly Goal[],
  round: (index: number) => Promise<RoundFigures>,
  plan: RoundsPlan,
): Promise<Judgement[]> {
  const figures: number[][] = goals.map(() => []);
  const noises: number[] = [];
  let judgements: Judgement[] = [];
  for (let index = 0; index < plan.maxRounds; index += 1) {
    const result = await round(index);
    goals.forEach((_, goalIndex) => figures[goalIndex]?.push(result.figures[goalIndex] ?? Number.NaN));
    if (result.noise !== undefined) noises.push(result.noise);
    if (index + 1 < plan.minRounds) continue;
    judgements = goals.map((goal, goalIndex) => judgeGoal(goal, figures[goalIndex] ?? [], noises));
    if (judgements.every((judgement) => judgement.verdict !== 'too noisy to judge')) break;
  }
  return judgements;
}

/** "median (low to high over n rounds)", in the figure's unit. */
export function describeSpread(spread: Spread, format: (value: number) => string): string {
  return `${format(spread.median)} (${format(spread.low)} to ${format(spread.high)} over ${spread.rounds} rounds)`;
}

/** Marks the run: a goal NOT met fails it (1); one too noisy to judge leaves it unjudged (2) unless one failed. */
function markRun(verdict: Verdict): void {
  if (verdict === 'NOT met') process.exitCode = 1;
  else if (verdict === 'too noisy to judge' && process.exitCode !== 1) process.exitCode = 2;
}

/** Prints a judged goal: its median, its interval, the noise taken off it, its bound and its verdict. */
export function reportJudgement(judgement: Judgement): void {
  const { goal, spread, probed, verdict } = judgement;
  const noise =
    probed === null
      ? ''
      : `, less the machine's noise above its quietest round (median ${goal.format(probed.takenOff)}; as measured ${describeSpread(probed.measured, goal.format)})`;
  console.log(
    `  goal: ${goal.what} ${describeSpread(spread, goal.format)}${noise} (goal ≤ ${goal.format(goal.bound)}): ${verdict}`,
  );
  markRun(verdict);
}

/** Prints a goal whose figure does not vary from run to run (a size, a count, a collected heap). */
export function reportFigure(goal: Goal, value: number): void {
  const verdict: Verdict = value <= goal.bound ? 'met' : 'NOT met';
  console.log(`  goal: ${goal.what} ${goal.format(value)} (goal ≤ ${goal.format(goal.bound)}): ${verdict}`);
  markRun(verdict);
}

/** Prints a goal that holds or not (every document read alike, every payment acknowledged). */
export function reportCheck(what: string, holds: boolean): void {
  const verdict: Verdict = holds ? 'met' : 'NOT met';
  console.log(`  goal: ${what}: ${verdict}`);
  markRun(verdict);
}
