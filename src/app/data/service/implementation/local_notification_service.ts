import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AppLog } from '../../../../log/app_log';
import type { LocalNotificationsPlugin } from '../interfaces/local_notifications_plugin';
import type { NotificationService } from '../interfaces/notification_service';

/** The app's own channel: Android lists it by this name in the app's notification settings. */
export interface NotificationChannelText {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** The notification small icon the Android project holds (res/drawable-*dpi/ic_stat_velto.png). */
export const notificationSmallIcon = 'ic_stat_velto';
const iconColor = '#6E46C8';
/** Ids count seconds from here: an int32 of them lasts 68 years. */
const idEpoch = Date.UTC(2025, 0, 1);

/**
 * Android's notifications through `@capacitor/local-notifications`, on a channel of the app's own created
 * before the first one. Android 13 and later ask the passenger (the plugin reports "prompt" there until
 * asked); earlier releases grant them at install. The browser shows none: the page says the same on its
 * own.
 *
 * An id is never given twice, so that a later notice never replaces an earlier one in the shade: each is
 * above the last one given and at least the seconds since `idEpoch`, which a restart of the app has moved
 * past the ids of the run before (unless it gave more than one a second).
 */
export class LocalNotificationService implements NotificationService {
  private lastId = 0;
  private channel: Promise<void> | null = null;

  constructor(
    private readonly channelText: NotificationChannelText,
    private readonly plugin: LocalNotificationsPlugin = LocalNotifications,
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly now: () => number = Date.now,
  ) {}

  async askPermission(): Promise<void> {
    if (!this.native) return;
    const { display } = await this.plugin.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale') await this.plugin.requestPermissions();
  }

  async notify(title: string, text: string): Promise<void> {
    if (!this.native || (await this.plugin.checkPermissions()).display !== 'granted') return;
    await this.ownChannel();
    const notification = {
      id: this.nextId(),
      title,
      body: text,
      channelId: this.channelText.id,
      smallIcon: notificationSmallIcon,
      iconColor,
    };
    await this.plugin.schedule({ notifications: [notification] });
  }

  async removeAll(): Promise<void> {
    if (!this.native) return;
    const { notifications } = await this.plugin.getPending();
    if (notifications.length > 0)
      await this.plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    await this.plugin.removeAllDeliveredNotifications();
  }

  onTap(listener: () => void): () => void {
    if (!this.native) return () => undefined;
    let stopped = false;
    const registration = this.plugin.addListener('localNotificationActionPerformed', () => {
      if (!stopped) listener();
    });
    registration.catch((error: unknown) =>
      AppLog.info(`Notifications: taps not followed: ${error instanceof Error ? error.name : typeof error}`),
    );
    return () => {
      stopped = true;
      void registration.then((handle) => handle.remove()).catch(() => undefined);
    };
  }

  /** Created once; a creation that failed is tried again with the next notice. */
  private ownChannel(): Promise<void> {
    this.channel ??= this.plugin
      .createChannel({ ...this.channelText, importance: 4, visibility: 1 })
      .catch((error: unknown) => {
        this.channel = null;
        throw error;
      });
    return this.channel;
  }

  private nextId(): number {
    this.lastId = Math.max(this.lastId + 1, Math.floor((this.now() - idEpoch) / 1000));
    return this.lastId;
  }
}
