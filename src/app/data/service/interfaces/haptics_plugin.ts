import type { NotificationType } from '@capacitor/haptics';

/** The platform's vibration patterns for a notification (the haptics plugin's `notification`). */
export interface HapticsPlugin {
  notification(options: { type: NotificationType }): Promise<void>;
}
