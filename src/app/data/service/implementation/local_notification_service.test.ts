import { describe, expect, it, vi } from 'vitest';
import type { LocalNotificationsPlugin } from '../interfaces/local_notifications_plugin';
import { LocalNotificationService } from './local_notification_service';

type Display = Awaited<ReturnType<LocalNotificationsPlugin['checkPermissions']>>['display'];

function plugin(display: Display) {
  return {
    checkPermissions: vi.fn(() => Promise.resolve({ display })),
    requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' as const })),
    schedule: vi.fn(() => Promise.resolve({})),
    getPending: vi.fn(() => Promise.resolve({ notifications: [{ id: 3 }, { id: 4 }] })),
    cancel: vi.fn(() => Promise.resolve()),
    removeAllDeliveredNotifications: vi.fn(() => Promise.resolve()),
  };
}

describe('LocalNotificationService', () => {
  it.each<[string, boolean, Display, boolean, boolean]>([
    ['Android 13 not asked yet', true, 'prompt', true, false],
    ['Android 13 refused once', true, 'prompt-with-rationale', true, false],
    ['granted (Android 12 and lower grant at install)', true, 'granted', false, true],
    ['refused for good', true, 'denied', false, false],
    ['the browser', false, 'prompt', false, false],
  ])('%s: asks %s, notifies %s', async (_case, native, display, asks, notifies) => {
    const notifications = plugin(display);
    const service = new LocalNotificationService(notifications, native);
    await service.askPermission();
    await service.notify('Crédito disponível', 'Crédito de R$ 20,00 disponível');
    expect(notifications.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(notifications.schedule.mock.calls).toEqual(
      notifies
        ? [
            [
              {
                notifications: [
                  { id: 1, title: 'Crédito disponível', body: 'Crédito de R$ 20,00 disponível' },
                ],
              },
            ],
          ]
        : [],
    );
  });

  it.each([
    ['on Android', true, [[{ notifications: [{ id: 3 }, { id: 4 }] }]], 1],
    ['in the browser, which shows none', false, [], 0],
  ])('takes back the scheduled and the shown notices %s', async (_case, native, cancels, cleared) => {
    const notifications = plugin('granted');
    await new LocalNotificationService(notifications, native).removeAll();
    expect(notifications.cancel.mock.calls).toEqual(cancels);
    expect(notifications.removeAllDeliveredNotifications).toHaveBeenCalledTimes(cleared);
  });
});
