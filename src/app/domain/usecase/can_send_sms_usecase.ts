import type { Usecase } from './usecase';

const minutesBetweenRequests = 3;
const millisecondsPerMinute = 60_000;

/** Whether a new SMS code may be requested, given when the last one was (milliseconds since 1970). */
export class CanSendSMSUsecase implements Usecase<number, boolean> {
  constructor(private readonly now: () => number = Date.now) {}

  call(lastTimeSended: number): boolean {
    const elapsed = this.now() - lastTimeSended;
    // A last request in the future means the clock was set back and the interval cannot be measured:
    // waiting for the clock to catch up could lock the passenger out for days (the back end keeps its
    // own limit).
    if (elapsed < 0) return true;
    return Math.trunc(elapsed / millisecondsPerMinute) >= minutesBetweenRequests;
  }
}
