import type { BleCentral, BleScanResult, Unsubscribe } from './ble_central';

/**
 * A scan a payment opens before it knows its validator (while the bus's code is being read): the
 * validators it has seen so far, and whether it still runs. `started` settles once the library has
 * answered the start, whatever it answered.
 */
export class ScanAhead {
  private latest: readonly BleScanResult[] = [];
  private running = false;
  private readonly stops: Unsubscribe[] = [];
  readonly started: Promise<void>;

  /** Subscribes to `central`'s results, then starts its scan with `start`. */
  constructor(
    private readonly central: BleCentral,
    start: () => Promise<void>,
  ) {
    this.stops.push(central.onScanResults((results) => (this.latest = results)));
    this.started = start().then(() => this.followScanning());
  }

  /** The validators seen so far. */
  get seen(): readonly BleScanResult[] {
    return this.latest;
  }

  /** Whether its scan started and has not stopped since. */
  get isRunning(): boolean {
    return this.running;
  }

  /** Stops listening to the central; the scan itself is left as it is. */
  release(): void {
    this.stops.forEach((stop) => stop());
    this.stops.length = 0;
    this.running = false;
  }

  private followScanning(): void {
    // Released while the start was on its way: nothing to follow.
    if (this.stops.length === 0) return;
    this.stops.push(this.central.onIsScanning((scanning) => (this.running = scanning)));
  }
}
