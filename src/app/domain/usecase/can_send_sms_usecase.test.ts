/*
 * Runs both use cases on one clock and one last-request time, so permission and remaining wait
 * must agree on each side of the limit.
 */
import { describe, expect, it } from 'vitest';
import { CanSendSMSUsecase } from './can_send_sms_usecase';
import { SmsWaitLeftUsecase } from './sms_wait_left_usecase';

const last = Date.UTC(2026, 2, 10, 12, 0, 0);
const second = 1000;

describe('the three-minute rule of the SMS code', () => {
  it.each([
    ['just after the last request', 0, false, 180 * second],
    ['25 s later', 25 * second, false, 155 * second],
    ['2 min 59 s later', 179 * second, false, 1 * second],
    ['2 min 59.999 s later', 180 * second - 1, false, 1],
    ['exactly 3 min later', 180 * second, true, 0],
    ['an hour later', 3600 * second, true, 0],
    ['1 ms before the stored time (a clock set back)', -1, true, 0],
    ['10 days before the stored time', -864_000 * second, true, 0],
  ])('%s', (_case, elapsed, allowed, waitLeft) => {
    // The clock is injected: at 25 s, 180,000 - 25,000 leaves 155,000 ms, so the request is
    // refused.
    expect(new CanSendSMSUsecase(() => last + elapsed).call(last)).toBe(allowed);
    expect(new SmsWaitLeftUsecase(() => last + elapsed).call(last)).toBe(waitLeft);
  });
});
