/*
 * Checks when the quiet refresh runs, by moving fake time forward and comparing the recorded start
 * moments. The fake clock also drives Date.now, so the moments come out exact and no test really
 * waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuietRefreshSchedule } from './quiet_refresh_schedule';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A schedule over fake timers, and the moments (ms from its start) its refreshes ran at. */
function scheduleRecording(refreshMs = 0) {
  const start = Date.now();
  const ranAt: number[] = [];
  const schedule = new QuietRefreshSchedule(async () => {
    ranAt.push(Date.now() - start);
    // The moment is recorded before this wait, so ranAt holds starts, not ends.
    if (refreshMs > 0) await new Promise((resolve) => setTimeout(resolve, refreshMs));
  });
  return { schedule, ranAt };
}

describe('QuietRefreshSchedule', () => {
  it('refreshes after 15 s, 30 s and 1 min, then every 2 min', async () => {
    const { schedule, ranAt } = scheduleRecording();
    schedule.start();
    await vi.advanceTimersByTimeAsync(15_000 + 30_000 + 60_000 + 3 * 120_000);
    expect(ranAt).toEqual([15_000, 45_000, 105_000, 225_000, 345_000, 465_000]);
  });

  it('counts each delay from the end of the refresh before it, never running two at once', async () => {
    const { schedule, ranAt } = scheduleRecording(20_000);
    schedule.start();
    await vi.advanceTimersByTimeAsync(200_000);
    // The first refresh ends at 35 s, and 30 s later is 65 s; that one ends at 85 s, and 60 s
    // later is 145 s. The next would come at 285 s, past the 200 s played.
    expect(ranAt).toEqual([15_000, 65_000, 145_000]);
  });

  it('runs nothing in the background, once on return to the foreground, then goes on where it was', async () => {
    const { schedule, ranAt } = scheduleRecording();
    schedule.start();
    await vi.advanceTimersByTimeAsync(15_000);
    schedule.setForeground(false);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(ranAt).toEqual([15_000]);
    schedule.setForeground(true);
    await vi.advanceTimersByTimeAsync(30_000);
    // The return at 615 s uses up no step, so the delay after it is still the second one, 30 s.
    expect(ranAt).toEqual([15_000, 615_000, 645_000]);
  });

  it('stops for good when stopped, and starts again from the first delay', async () => {
    const { schedule, ranAt } = scheduleRecording();
    schedule.start();
    await vi.advanceTimersByTimeAsync(45_000);
    schedule.stop();
    // Coming back to the foreground must not revive a stopped schedule.
    schedule.setForeground(false);
    schedule.setForeground(true);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(ranAt).toEqual([15_000, 45_000]);
    schedule.start();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(ranAt).toEqual([15_000, 45_000, 660_000]);
  });
});
