import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationsPlugin } from '../interfaces/local_notifications_plugin';
import type { NotificationService } from '../interfaces/notification_service';

/**
 * Android's notifications through `@capacitor/local-notifications`. Android 13 and later ask the passenger
 * (the plugin reports "prompt" there until asked); earlier releases grant them at install. The browser
 * shows none: the page says the same on its own.
 */
export class LocalNotificationService implements NotificationService {
  private nextId = 1;

  constructor(
    private readonly plugin: LocalNotificationsPlugin = LocalNotifications,
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  async askPermission(): Promise<void> {
    if (!this.native) return;
    const { display } = await this.plugin.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale') await this.plugin.requestPermissions();
  }

  async notify(title: string, text: string): Promise<void> {
    if (!this.native || (await this.plugin.checkPermissions()).display !== 'granted') return;
    await this.plugin.schedule({ notifications: [{ id: this.nextId++, title, body: text }] });
  }

  async removeAll(): Promise<void> {
    if (!this.native) return;
    const { notifications } = await this.plugin.getPending();
    if (notifications.length > 0)
      await this.plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    await this.plugin.removeAllDeliveredNotifications();
  }
}
