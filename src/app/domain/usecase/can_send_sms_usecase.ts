import { SmsWaitLeftUsecase } from './sms_wait_left_usecase';
import type { Usecase } from './usecase';

/** Whether a new SMS code may be requested, given when the last one was (milliseconds since 1970). */
export class CanSendSMSUsecase implements Usecase<number, boolean> {
  private readonly waitLeft: SmsWaitLeftUsecase;

  constructor(now: () => number = Date.now) {
    this.waitLeft = new SmsWaitLeftUsecase(now);
  }

  call(lastTimeSended: number): boolean {
    return this.waitLeft.call(lastTimeSended) === 0;
  }
}
