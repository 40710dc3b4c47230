/** The permission states the notifications plugin reports. */
type DisplayPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** What the app uses of `@capacitor/local-notifications`. */
export interface LocalNotificationsPlugin {
  checkPermissions(): Promise<{ display: DisplayPermission }>;
  requestPermissions(): Promise<{ display: DisplayPermission }>;
  schedule(options: { notifications: { id: number; title: string; body: string }[] }): Promise<unknown>;
  getPending(): Promise<{ notifications: { id: number }[] }>;
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
  removeAllDeliveredNotifications(): Promise<void>;
}
