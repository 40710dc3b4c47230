import type { PluginListener } from './app_info_plugin';

/** The permission states the notifications plugin reports. */
type DisplayPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** An Android notification channel, as the plugin creates it. */
export interface LocalNotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android's importance: 4 is high (sound and a heads-up). */
  importance: 4;
  /** Android's visibility on the lock screen: 1 is public. */
  visibility: 1;
}

/** One notice, as the plugin schedules it. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** A drawable of the Android project, drawn by the status bar from its shape alone. */
  smallIcon: string;
  iconColor: string;
}

/** What the app uses of `@capacitor/local-notifications`. */
export interface LocalNotificationsPlugin {
  checkPermissions(): Promise<{ display: DisplayPermission }>;
  requestPermissions(): Promise<{ display: DisplayPermission }>;
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  schedule(options: { notifications: LocalNotification[] }): Promise<unknown>;
  getPending(): Promise<{ notifications: { id: number }[] }>;
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
  removeAllDeliveredNotifications(): Promise<void>;
  addListener(eventName: 'localNotificationActionPerformed', listener: () => void): Promise<PluginListener>;
}
