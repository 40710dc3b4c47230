import { action, makeObservable, observable } from 'mobx';

/**
 * An operation that runs once at a time. A call while it runs hands back the run in flight instead of
 * starting a second one (a double tap, Enter pressed twice, a screen reader's activation behind an
 * overlay); `running` is observable, for the control that starts it to be `disabled` meanwhile.
 */
export class SingleFlight<Args extends unknown[], Result> {
  running = false;
  private inFlight: Promise<Result> | null = null;

  constructor(private readonly operation: (...args: Args) => Promise<Result>) {
    makeObservable<SingleFlight<Args, Result>, 'setRunning' | 'settle'>(this, {
      running: observable,
      setRunning: action,
      settle: action,
    });
  }

  /** Starts the operation, or gives the run in flight (whose arguments win). */
  run(...args: Args): Promise<Result> {
    if (this.inFlight !== null) return this.inFlight;
    this.setRunning();
    const run = this.start(args);
    this.inFlight = run;
    return run;
  }

  private async start(args: Args): Promise<Result> {
    try {
      return await this.operation(...args);
    } finally {
      this.settle();
    }
  }

  private setRunning(): void {
    this.running = true;
  }

  private settle(): void {
    this.inFlight = null;
    this.running = false;
  }
}
