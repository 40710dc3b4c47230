/*
 * Pins the wait between two SMS requests without real time passing. The cases inject a clock
 * reading a fixed last request plus an offset, and probe both sides of three minutes and a clock
 * set back.
 */
import { describe, expect, it } from 'vitest';
import { CanSendSMSUsecase } from './can_send_sms_usecase';

const last = Date.UTC(2026, 2, 10, 12, 0, 0);
const second = 1000;

describe('CanSendSMSUsecase', () => {
  it.each([
    ['just after the last request', 0, false],
    ['2 min 59 s later', 179 * second, false],
    ['2 min 59.999 s later', 180 * second - 1, false],
    ['exactly 3 min later', 180 * second, true],
    ['an hour later', 3600 * second, true],
    ['1 ms before the stored time (a clock set back)', -1, true],
    ['10 days before the stored time', -864_000 * second, true],
  ])('%s', (_case, elapsed, allowed) => {
    expect(new CanSendSMSUsecase(() => last + elapsed).call(last)).toBe(allowed);
  });
});
