import type { Usecase } from './usecase';

/** The back end accepts a new SMS code request this long after the last one it accepted. */
const timeBetweenRequestsMs = 3 * 60_000;

/** How long (milliseconds) until a new SMS code may be requested, given when the last one was; 0 once it may. */
export class SmsWaitLeftUsecase implements Usecase<number, number> {
  constructor(private readonly now: () => number = Date.now) {}

  call(lastTimeSended: number): number {
    const elapsed = this.now() - lastTimeSended;
    // A last request in the future means the clock was set back and the interval cannot be measured:
    // waiting for the clock to catch up could lock the passenger out for days (the back end keeps its
    // own limit).
    if (elapsed < 0) return 0;
    return Math.max(0, timeBetweenRequestsMs - elapsed);
  }
}
