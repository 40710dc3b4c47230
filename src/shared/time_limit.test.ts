/*
 * Runs work that ends just before or just after a 1000 ms limit, at 999 or 1001 ms, with and
 * without an error maker, and checks which outcome the caller gets: the work's own, the time-up
 * error or undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withTimeLimit } from './time_limit';

afterEach(() => vi.useRealTimers());

class TimeUp extends Error {}

/** Work that ends with `outcome` after `ms`. */
function workEnding(ms: number, outcome: 'value' | 'failure'): Promise<string> {
  return new Promise((resolve, reject) =>
    setTimeout(() => (outcome === 'value' ? resolve('done') : reject(new Error('broke'))), ms),
  );
}

describe('withTimeLimit', () => {
  it.each([
    ['work on time, with onTimeUp', 999, 'value', true, 'done'],
    ['work on time, without onTimeUp', 999, 'value', false, 'done'],
    ['failure on time, without onTimeUp', 999, 'failure', false, 'Error: broke'],
    ['late work, with onTimeUp', 1001, 'value', true, 'TimeUp'],
    ['late work, without onTimeUp', 1001, 'value', false, undefined],
    ['late failure, without onTimeUp', 1001, 'failure', false, undefined],
  ] as const)('%s', async (_case, workMs, outcome, rejects, expected) => {
    // Must come before the work is made, since `workEnding` sets its timer at once.
    vi.useFakeTimers();
    const work = workEnding(workMs, outcome);
    const limited = rejects ? withTimeLimit(work, 1000, () => new TimeUp()) : withTimeLimit(work, 1000);
    // Turns either ending into a plain value, and handles a rejection before the clock moves.
    const settled = limited.then(
      (value) => value,
      (error: unknown) => (error instanceof TimeUp ? 'TimeUp' : String(error)),
    );
    // A late failure is dropped, not left unhandled.
    work.catch(() => undefined);

    // Goes past both the limit and the work's end, so late work also finishes within the test.
    await vi.advanceTimersByTimeAsync(2000);

    expect(await settled).toBe(expected);
  });
});
