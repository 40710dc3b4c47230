// How a phone's Bluetooth stack paces a link beyond the validator's own advertising interval and the
// connection intervals. A published series of 1,500 runs of connect, MTU exchange, service discovery and
// notification set-up on a phone (a BLE chip maker's developer forum) took 389 ms at best, 867 ms on
// average and 3,046 ms at worst: at the phone's balanced 45 ms interval that is 9, 19 and 68 connection
// events, the last of them the write that switches notifications on. The plugin's `connect` resolves only
// after the link set-up, the MTU exchange and the service discovery, so the app's high-priority request
// comes after them, and the short interval then takes effect a few connection events later, at the
// instant the central sets for the parameter update. Android also starts a scan late: its scanner listens
// only once the Bluetooth process has registered it with the controller (no figure was published with the
// series: an estimate, settable), and the first advertisement then comes at a random point of the
// validator's advertising interval. Every delay is drawn from a seeded generator, so that a benchmark's
// round or a test can replay them.

/** What the model draws from; every figure is settable through the control API. */
export interface PhoneLinkSettings {
  /** The same seed gives the same delays in the same order. */
  seed: number;
  /** From a scan start until the phone's scanner listens, drawn evenly between the two. */
  scanStartMinMs: number;
  scanStartMaxMs: number;
  /**
   * Connection events from the connect request until `connect` resolves (link set-up, MTU exchange,
   * service discovery): the least, their mean, the most. Switching notifications on is one event more.
   */
  connectEventsMin: number;
  connectEventsMean: number;
  connectEventsMax: number;
  /** Connection events at the balanced interval from the high-priority request until the short interval holds. */
  priorityEventsMin: number;
  priorityEventsMax: number;
}

/** The model as the published series gives it (the scan start an estimate). */
export const phoneLinkDefaults: Readonly<PhoneLinkSettings> = Object.freeze({
  seed: 1,
  scanStartMinMs: 50,
  scanStartMaxMs: 150,
  connectEventsMin: 8,
  connectEventsMean: 18,
  connectEventsMax: 67,
  priorityEventsMin: 3,
  priorityEventsMax: 6,
});

/** The names of the settings, for reading them from the control API. */
export const phoneLinkSettingNames: readonly string[] = Object.keys(phoneLinkDefaults);

/** A phone's link delays, drawn in turn from one seeded sequence. */
export class PhoneLinkModel {
  private state: number;

  constructor(readonly settings: Readonly<PhoneLinkSettings>) {
    this.state = settings.seed >>> 0;
  }

  /** Milliseconds from a scan start until the scanner listens. */
  scanStartMs(): number {
    const { scanStartMinMs, scanStartMaxMs } = this.settings;
    return scanStartMinMs + this.next() * Math.max(0, scanStartMaxMs - scanStartMinMs);
  }

  /** Milliseconds from the moment the scanner listens until the next advertisement of `intervalMs`. */
  advertisingPhaseMs(intervalMs: number): number {
    return this.next() * intervalMs;
  }

  /**
   * Connection events until `connect` resolves: the least plus an exponential tail with the mean the
   * series gives, cut at the most (a handful of runs in 1,500 would otherwise go past the worst seen).
   */
  connectEvents(): number {
    const { connectEventsMin, connectEventsMean, connectEventsMax } = this.settings;
    const tail = -Math.log(1 - this.next()) * Math.max(0, connectEventsMean - connectEventsMin);
    return Math.min(connectEventsMax, connectEventsMin + Math.round(tail));
  }

  /** Connection events from the high-priority request until the short interval holds. */
  priorityEvents(): number {
    const { priorityEventsMin, priorityEventsMax } = this.settings;
    const span = Math.max(0, priorityEventsMax - priorityEventsMin);
    return priorityEventsMin + Math.floor(this.next() * (span + 1));
  }

  /** The next number of the sequence, in [0, 1) (mulberry32). */
  private next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let mixed = this.state;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  }
}
