/** A platform's limit on how often an app may start a scan: `starts` in any `windowMs`. */
export interface ScanLimit {
  readonly starts: number;
  readonly windowMs: number;
}

/**
 * Android 7 and later give no results, without telling, to an app that started more than five scans
 * in 30 seconds.
 */
export const androidScanLimit: ScanLimit = Object.freeze({ starts: 5, windowMs: 30_000 });

// The platform counts a start a moment after the app does (a bridge, a queue): a start is kept this
// much longer than the window, so that the platform never sees one start too many.
const platformLagMs = 1_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app's rolling count of its scan starts, kept under the platform's limit: a scan that would
 * exceed it waits until the oldest start counted leaves the window, instead of finding nothing.
 */
export class ScanBudget {
  private starts: number[] = [];

  /** `limit` gives the platform's limit at each look (null: none); `now` the clock, in milliseconds. */
  constructor(
    private readonly limit: () => ScanLimit | null,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until a scan may start within the limit; 0 when one may start now. */
  waitMs(): number {
    const limit = this.limit();
    if (limit === null) return 0;
    const span = limit.windowMs + platformLagMs;
    const now = this.now();
    // A clock set back must not hold scans for longer than one window.
    this.starts = this.starts.filter((at) => at > now - span && at <= now);
    const oldest = this.starts.at(-limit.starts);
    return this.starts.length < limit.starts || oldest === undefined ? 0 : oldest + span - now;
  }

  /** Resolves once a scan may start within the limit; calls `onWait` first when that means waiting. */
  async free(onWait: (ms: number) => void = () => undefined): Promise<void> {
    let wait = this.waitMs();
    if (wait > 0) onWait(wait);
    while (wait > 0) {
      await sleep(wait);
      wait = this.waitMs();
    }
  }

  /** Counts a scan started now. */
  take(): void {
    this.starts.push(this.now());
  }
}
