/*
 * Checks the statistics, verdicts, round loop and printed lines that the benchmarks judge their
 * goals with, on made-up figures instead of timed work. The pure functions are tested first, on
 * tables of numbers; the round loop then runs on scripted rounds whose figures depend on the round
 * index alone, so its stopping point and verdicts are exact. The reporting tests replace the
 * console and change the exit code of the process they run in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  alternately,
  judge,
  judgeInRounds,
  reportCheck,
  reportJudgement,
  spreadOf,
  type Goal,
  type RoundFigures,
} from './judging';

const oneToN = (count: number) => Array.from({ length: count }, (_, index) => index + 1);
const goal: Goal = { what: 'ratio', bound: 1.03, format: (value) => value.toFixed(3) };

describe('spreadOf', () => {
  // The edge rank is floor(n/2 - 2.576 * sqrt(n)/2), at least 1. For 25 values that is floor(12.5
  // - 6.44) = 6, so the 6th and the 20th; for 9 it is floor(0.64) = 0, raised to 1, so the
  // smallest and the largest. The even row is unsorted on purpose: its median is the mean of 2 and
  // 3 only after sorting.
  it.each([
    // Few rounds: the interval is the whole range.
    ['9 rounds', oneToN(9), { median: 5, low: 1, high: 9 }],
    // 25 rounds: the 6th from either end holds the median with 99 % confidence.
    ['25 rounds', oneToN(25), { median: 13, low: 6, high: 20 }],
    ['an even count', [4, 1, 3, 2], { median: 2.5, low: 1, high: 4 }],
    ['one round', [7], { median: 7, low: 7, high: 7 }],
  ])('%s', (_, values, expected) => {
    expect(spreadOf(values)).toEqual({ ...expected, rounds: values.length });
  });

  it('is not moved by a few wild rounds', () => {
    // With 23 values the edges are the 5th from either end, so one low and two high outliers stay
    // outside the interval.
    const rounds = [...Array<number>(20).fill(1.02), 5, 9, 0.1];
    expect(spreadOf(rounds)).toMatchObject({ median: 1.02, low: 1.02, high: 1.02 });
  });
});

describe('judge', () => {
  // The bound is inclusive: a high edge of exactly 1.03 is met. With 0.03 taken off, the low edge
  // 1.05 does not pass 1.03 + 0.03 = 1.06, so it stays undecided; with 0.01 it passes 1.04.
  it.each([
    ['the whole interval within the bound', 1.01, 1.03, 0, 'met'],
    ['an interval across the bound', 1.02, 1.04, 0, 'too noisy to judge'],
    ['the whole interval above the bound', 1.05, 1.08, 0, 'NOT met'],
    ['above the bound by less than the noise taken off', 1.05, 1.08, 0.03, 'too noisy to judge'],
    ['above the bound by more than the noise taken off', 1.05, 1.08, 0.01, 'NOT met'],
  ] as const)('%s: %s', (_, low, high, takenOff, verdict) => {
    expect(judge({ median: (low + high) / 2, low, high, rounds: 25 }, goal.bound, takenOff)).toBe(verdict);
  });
});

describe('alternately', () => {
  it('lets the sides take turns at going first and hands back their results in the sides order', async () => {
    const calls: string[] = [];
    const side = (name: string) => () => {
      calls.push(name);
      return Promise.resolve(name);
    };
    const results = [];
    for (let round = 0; round < 4; round += 1) results.push(await alternately(round, side('a'), side('b')));
    expect(calls).toEqual(['a', 'b', 'b', 'a', 'a', 'b', 'b', 'a']);
    expect(results).toEqual(Array<[string, string]>(4).fill(['a', 'b']));
  });
});

describe('judgeInRounds', () => {
  const plan = { minRounds: 9, maxRounds: 25 };
  const roundsOf = (figure: (index: number) => RoundFigures) => {
    // A mock, so that a test can count how many rounds were asked for.
    const round = vi.fn((index: number) => Promise.resolve(figure(index)));
    return round;
  };

  it('stops at the fewest rounds once every goal is judged', async () => {
    // A goal NOT met is as decided as one met, so both together end the loop at the ninth round.
    const round = roundsOf((index) => ({ figures: [1 + (index % 3) * 0.001, 2] }));
    const judgements = await judgeInRounds([goal, { ...goal, what: 'other', bound: 1.5 }], round, plan);
    expect(round).toHaveBeenCalledTimes(plan.minRounds);
    expect(judgements.map((judgement) => judgement.verdict)).toEqual(['met', 'NOT met']);
  });

  it('goes on while a goal is undecided, and says so plainly when the rounds run out', async () => {
    // Both values stay inside the interval at every count from 9 to 25, so it straddles 1.03
    // throughout.
    const round = roundsOf((index) => ({ figures: [index % 2 === 0 ? 1.0 : 1.06] }));
    const [judgement] = await judgeInRounds([goal], round, plan);
    expect(round).toHaveBeenCalledTimes(plan.maxRounds);
    expect(judgement?.verdict).toBe('too noisy to judge');
  });

  it('takes off each round what its probe shows above its quietest round, and no more', async () => {
    // The machine adds the same to the figure as to the probe; the quietest round still had 0.004.
    const added = [0.004, 0.05, 0.02, 0.004, 0.09, 0.03, 0.01, 0.07, 0.04];
    // Each corrected figure is 1.02 + 0.004, while the raw ones reach 1.11 and would leave the
    // goal undecided.
    const round = roundsOf((index) => ({ figures: [1.02 + (added[index] ?? 0)], noise: added[index] }));
    const [judgement] = await judgeInRounds([goal], round, plan);
    expect(judgement?.spread.median).toBeCloseTo(1.024);
    expect(judgement?.spread.high).toBeCloseTo(1.024);
    expect(judgement?.probed?.measured.median).toBeCloseTo(1.05);
    expect(judgement?.verdict).toBe('met');
  });

  it('leaves a figure over its bound NOT met even on a noisy machine', async () => {
    // A link three times slower than its model: far above what the machine's noise could explain.
    const added = [0, 0.05, 0.02, 0.01, 0.09, 0.03, 0.01, 0.07, 0.04];
    // The median noise taken off is 0.03, so the corrected 3 is compared with 1.06.
    const round = roundsOf((index) => ({ figures: [3 + (added[index] ?? 0)], noise: added[index] }));
    const [judgement] = await judgeInRounds([goal], round, plan);
    expect(judgement?.verdict).toBe('NOT met');
  });
});

describe('reporting', () => {
  // Reporting sets the exit code of the test run itself; without putting it back, a verdict tried
  // here would fail the run.
  const exitCode = process.exitCode;
  afterEach(() => {
    process.exitCode = exitCode;
  });

  it.each([
    [['met', 'too noisy to judge'], 2],
    [['too noisy to judge', 'NOT met', 'too noisy to judge'], 1],
    [['met', 'met'], undefined],
  ] as const)('verdicts %j leave the exit code %s', (verdicts, code) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Each row starts unmarked, since a 1 left by an earlier verdict would keep a later 2 from
    // being set.
    process.exitCode = undefined;
    for (const verdict of verdicts) reportJudgement({ goal, spread: spreadOf([1]), probed: null, verdict });
    expect(process.exitCode).toBe(code);
  });

  it('prints the figure, its interval, the noise taken off, the bound and the verdict', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    reportJudgement({
      goal,
      spread: { median: 1.02, low: 1.01, high: 1.025, rounds: 25 },
      probed: { measured: { median: 1.04, low: 1.03, high: 1.06, rounds: 25 }, takenOff: 0.02 },
      verdict: 'met',
    });
    reportCheck('every payment acknowledged', false);
    expect(log.mock.calls.map(([line]) => line as string)).toEqual([
      "  goal: ratio 1.020 (1.010 to 1.025 over 25 rounds), less the machine's noise above its quietest round (median 0.020; as measured 1.040 (1.030 to 1.060 over 25 rounds)) (goal ≤ 1.030): met",
      '  goal: every payment acknowledged: NOT met',
    ]);
    // The met judgement leaves the code alone, so the 1 comes from the failed check.
    expect(process.exitCode).toBe(1);
  });
});
