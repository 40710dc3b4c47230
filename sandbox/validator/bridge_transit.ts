/** Reports kept: one slow reading (the central busy for a moment) does not move the estimate. */
const keptReports = 9;

/**
 * The WebSocket bridge's own transport time, which a phone's Bluetooth stack does not have. With each
 * request the central reports how long its previous answer spent on the bridge (its round trip less
 * the time the emulator held the request); the estimate is the median of the last reports, and
 * nothing before the first.
 */
export class BridgeTransit {
  private readonly reports: number[] = [];

  /** Takes one round trip on the bridge, in milliseconds, as the central timed it. */
  report(roundTripMs: number): void {
    if (!Number.isFinite(roundTripMs) || roundTripMs < 0) return;
    this.reports.push(roundTripMs);
    if (this.reports.length > keptReports) this.reports.shift();
  }

  /** Milliseconds there and back on the bridge. */
  roundTripMs(): number {
    const sorted = [...this.reports].sort((left, right) => left - right);
    return sorted[Math.floor(sorted.length / 2)] ?? 0;
  }
}
