/** The timers the schedule waits on; a journey hands in a quicker one. */
export interface ScheduleClock {
  setTimeout(run: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The platform's own timers. */
export const systemScheduleClock: ScheduleClock = {
  setTimeout: (run, delayMs) => globalThis.setTimeout(run, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

/** After 15 s, 30 s and 1 min, then every 2 min: the last delay repeats. */
export const quietRefreshDelaysMs: readonly number[] = [15_000, 30_000, 60_000, 120_000];

/**
 * Runs a refresh on a gentle schedule while started and in the foreground, one at a time: the next delay
 * counts from the end of the refresh before it. Back in the foreground, one refresh runs at once and the
 * schedule goes on where it was; in the background nothing runs.
 */
export class QuietRefreshSchedule {
  private started = false;
  private foreground = true;
  private step = 0;
  private timer: unknown = null;
  private running = false;

  constructor(
    private readonly refresh: () => Promise<void>,
    private readonly clock: ScheduleClock = systemScheduleClock,
  ) {}

  get isStarted(): boolean {
    return this.started;
  }

  /** Starts from the first delay; a started schedule goes on as it was. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.step = 0;
    this.arm();
  }

  stop(): void {
    this.started = false;
    this.disarm();
  }

  setForeground(foreground: boolean): void {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    this.disarm();
    if (foreground && this.started) void this.run();
  }

  private arm(): void {
    if (!this.started || !this.foreground || this.running || this.timer !== null) return;
    const delay = quietRefreshDelaysMs[Math.min(this.step, quietRefreshDelaysMs.length - 1)] ?? 0;
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.step += 1;
      void this.run();
    }, delay);
  }

  private disarm(): void {
    if (this.timer === null) return;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.refresh();
    } finally {
      this.running = false;
      this.arm();
    }
  }
}
