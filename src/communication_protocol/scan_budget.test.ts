import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ScanBudget, androidScanLimit, type ScanLimit } from './scan_budget';

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

/** A budget that has counted a start at each of these moments (ms), the clock then at `now`. */
function budgetAfter(
  startsAt: number[],
  now: number,
  limit: ScanLimit | null = androidScanLimit,
): ScanBudget {
  const budget = new ScanBudget(() => limit);
  for (const at of startsAt) {
    // The clock is set before each take, so that the start is counted at that moment.
    vi.setSystemTime(at);
    budget.take();
  }
  vi.setSystemTime(now);
  return budget;
}

// The platform's window is 30 s; the budget keeps each start one second longer, for the platform's lag.
it.each([
  ['no start yet', [], 0, 0],
  ['a fifth start', [0, 1_000, 2_000, 3_000], 4_000, 0],
  ['a sixth start right after five', [0, 1_000, 2_000, 3_000, 4_000], 5_000, 26_000],
  ['a sixth start once the oldest has left the window', [0, 1_000, 2_000, 3_000, 4_000], 31_000, 0],
  ['a sixth start the moment before the oldest leaves', [0, 1_000, 2_000, 3_000, 4_000], 30_999, 1],
  [
    'only the five latest of many starts counting',
    [0, 20_000, 21_000, 22_000, 23_000, 24_000],
    25_000,
    26_000,
  ],
  ['five starts spread over more than the window', [0, 10_000, 20_000, 29_000, 30_000], 31_500, 0],
  ['starts counted before a clock set back', [50_000, 50_001, 50_002, 50_003, 50_004], 10_000, 0],
  ['a platform without a limit', [0, 1, 2, 3, 4, 5, 6], 7, 0, null],
])(
  'waits as the platform counts: %s',
  (_label, startsAt, now, waitMs, limit: ScanLimit | null = androidScanLimit) => {
    // With five starts counted, the wait lasts until the oldest is 31 s old: 0 + 31,000 - 5,000 =
    // 26,000. With six, the one at 20,000 decides: 51,000 - 25,000 = 26,000.
    expect(budgetAfter(startsAt, now, limit).waitMs()).toBe(waitMs);
  },
);

it('frees a scan exactly when the oldest start leaves the window, saying first that it waits', async () => {
  const budget = budgetAfter([0, 1_000, 2_000, 3_000, 4_000], 5_000);
  const onWait = vi.fn();
  let free = false;
  void budget.free(onWait).then(() => (free = true));
  await vi.advanceTimersByTimeAsync(0);
  expect(onWait).toHaveBeenCalledExactlyOnceWith(26_000);
  await vi.advanceTimersByTimeAsync(25_999);
  expect(free).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(free).toBe(true);
});

it('frees at once, without saying anything, while the budget lasts', async () => {
  const budget = budgetAfter([0, 1_000], 2_000);
  const onWait = vi.fn();
  // Nothing advances the clock here, so a budget that waited on a timer would never get past this
  // line.
  await budget.free(onWait);
  expect(onWait).not.toHaveBeenCalled();
});
