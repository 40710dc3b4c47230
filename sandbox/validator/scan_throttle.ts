import type { ScanLimit } from '../../src/communication_protocol/scan_budget';

/** The scan starts Android allows an app: five in any 30 seconds. */
export const throttledScanLimit: ScanLimit = Object.freeze({ starts: 5, windowMs: 30_000 });

/**
 * A phone's throttle of scan starts, per app: a start beyond the limit is taken, and its scan sees
 * nothing until the window that throttled it ends (the oldest counted start is `windowMs` old).
 */
export class ScanThrottle {
  private readonly startsByCentral = new Map<string, number[]>();

  /** Counts a start of `central`'s at `at` (ms); gives the moment until which its scan sees nothing (≤ `at`: none). */
  start(central: string, at: number): number {
    const recent = (this.startsByCentral.get(central) ?? []).filter(
      (started) => started > at - throttledScanLimit.windowMs,
    );
    const oldest =
      recent.length >= throttledScanLimit.starts ? recent.at(-throttledScanLimit.starts) : undefined;
    recent.push(at);
    this.startsByCentral.set(central, recent);
    return oldest === undefined ? at : oldest + throttledScanLimit.windowMs;
  }

  /** Forgets every start. */
  clear(): void {
    this.startsByCentral.clear();
  }
}
