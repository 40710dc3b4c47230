import { Haptics, NotificationType } from '@capacitor/haptics';
import { AppLog, failureName } from '../../../../log/app_log';
import { HapticFeedback } from '../../../utils/enuns/haptic_feedback';
import type { HapticService } from '../interfaces/haptic_service';
import type { HapticsPlugin } from '../interfaces/haptics_plugin';

/**
 * Vibration through the haptics plugin: the system's success and error patterns on Android,
 * `navigator.vibrate` in a browser that has it. Where there is none the plugin refuses, and nothing happens.
 */
export class PlatformHapticService implements HapticService {
  constructor(private readonly haptics: HapticsPlugin = Haptics) {}

  async vibrate(feedback: HapticFeedback): Promise<void> {
    const type = feedback === HapticFeedback.success ? NotificationType.Success : NotificationType.Error;
    try {
      await this.haptics.notification({ type });
    } catch (error) {
      AppLog.info(`Haptics: no vibration: ${failureName(error)}`);
    }
  }
}
