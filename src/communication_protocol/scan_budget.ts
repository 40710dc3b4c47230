import { AppLog, failureName } from '../log/app_log';
import type { ScanStartStore } from './scan_start_store';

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
 * exceed it waits until the oldest start counted leaves the window, instead of finding nothing. With a
 * store, the starts outlive the app's process, as the platform's own count does.
 */
export class ScanBudget {
  private starts: number[] = [];
  // The starts an earlier run kept, read once; every look at the budget waits for them.
  private readonly kept: Promise<void>;

  /**
   * `limit` gives the platform's limit at each look (null: none); `store` keeps the starts across
   * restarts (null: this process only); `now` is the clock, in milliseconds since the epoch.
   */
  constructor(
    private readonly limit: () => ScanLimit | null,
    private readonly store: ScanStartStore | null = null,
    private readonly now: () => number = Date.now,
  ) {
    this.kept =
      store === null
        ? Promise.resolve()
        : store.read().then(
            (starts) => {
              this.starts = [...starts, ...this.starts].sort((a, b) => a - b);
            },
            (error: unknown) => AppLog.link('scan', `kept scan starts not read: ${failureName(error)}`),
          );
  }

  /** Milliseconds until a scan may start within the limit; 0 when one may start now. */
  waitMs(): number {
    const limit = this.limit();
    if (limit === null) return 0;
    this.forgetOutside(limit);
    const oldest = this.starts.at(-limit.starts);
    return this.starts.length < limit.starts || oldest === undefined
      ? 0
      : oldest + limit.windowMs + platformLagMs - this.now();
  }

  /** Whether a scan may start now within the limit, once the starts an earlier run kept are read. */
  async hasSlotNow(): Promise<boolean> {
    await this.kept;
    return this.waitMs() <= 0;
  }

  /** Resolves once a scan may start within the limit; calls `onWait` first when that means waiting. */
  async free(onWait: (ms: number) => void = () => undefined): Promise<void> {
    await this.kept;
    let wait = this.waitMs();
    if (wait > 0) onWait(wait);
    while (wait > 0) {
      await sleep(wait);
      wait = this.waitMs();
    }
  }

  /** Counts a scan started now; the store is written beside the scan, never before it. */
  take(): void {
    this.starts.push(this.now());
    const limit = this.limit();
    if (this.store === null || limit === null) return;
    this.forgetOutside(limit);
    this.store
      .write([...this.starts])
      .catch((error: unknown) => AppLog.link('scan', `scan starts not kept: ${failureName(error)}`));
  }

  /** Drops the starts outside the limit's window, and those ahead of a clock set back (they must not hold scans). */
  private forgetOutside(limit: ScanLimit): void {
    const now = this.now();
    this.starts = this.starts.filter((at) => at > now - limit.windowMs - platformLagMs && at <= now);
  }
}
