/*
 * Checks that each feedback kind reaches the haptics plugin as its system pattern, and that a
 * plugin which refuses does not make the call fail.
 */
import { NotificationType } from '@capacitor/haptics';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../../log/app_log';
import { HapticFeedback } from '../../../utils/enuns/haptic_feedback';
import { PlatformHapticService } from './platform_haptic_service';

// The refused vibration writes a log line; this sink swallows it, and the default one is put back
// after each test.
beforeEach(() => AppLog.setSink({ write: () => undefined }));
afterEach(() => AppLog.resetSink());

describe('PlatformHapticService', () => {
  it.each([
    [HapticFeedback.success, NotificationType.Success],
    [HapticFeedback.refusal, NotificationType.Error],
  ])('plays %s as the system pattern %s', async (feedback, type) => {
    const notification = vi.fn(() => Promise.resolve());
    await new PlatformHapticService({ notification }).vibrate(feedback);
    expect(notification.mock.calls).toEqual([[{ type }]]);
  });

  it('does nothing, without failing, where the platform has no vibration', async () => {
    const notification = vi.fn(() => Promise.reject(new Error('Browser does not support the vibrate API')));
    // The rejection is caught and logged inside `vibrate`, so callers can await it without
    // handling a missing vibrator.
    await expect(new PlatformHapticService({ notification }).vibrate(HapticFeedback.success)).resolves.toBe(
      undefined,
    );
  });
});
