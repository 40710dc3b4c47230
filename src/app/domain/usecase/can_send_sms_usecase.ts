import type { Usecase } from './usecase';

const minutesBetweenRequests = 3;
const millisecondsPerMinute = 60_000;

/** Whether a new SMS code may be requested, given when the last one was (milliseconds since 1970). */
export class CanSendSMSUsecase implements Usecase<number, boolean> {
  constructor(private readonly now: () => number = Date.now) {}

  call(lastTimeSended: number): boolean {
    // Whole minutes, truncated toward zero: a last request in the future gives a negative count and waits.
    const minutes = Math.trunc((this.now() - lastTimeSended) / millisecondsPerMinute);
    return minutes >= minutesBetweenRequests;
  }
}
