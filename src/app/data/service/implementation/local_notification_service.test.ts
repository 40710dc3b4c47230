/*
 * Drives LocalNotificationService against a fake plugin and a fixed clock, so permission, channel
 * creation, notice ids, taps and removal can be checked without a device. Each test builds its own
 * fake, passes it to the service's constructor with the native flag, and then reads the calls the
 * mocks recorded. Ids depend on the clock handed in, which is why the expected values are computed
 * from the same instant rather than written out.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalNotificationsPlugin } from '../interfaces/local_notifications_plugin';
import { LocalNotificationService } from './local_notification_service';

type Display = Awaited<ReturnType<LocalNotificationsPlugin['checkPermissions']>>['display'];

const channel = { id: 'creditos', name: 'Créditos', description: 'Avisa quando os créditos chegam.' };
// 2026-12-31 00:00:00 UTC, in seconds since 2025 began.
const now = Date.UTC(2026, 11, 31);
/**
 * The id the service should give first at that instant: 729 whole days (365 of 2025 and 364 of
 * 2026) times 86,400 seconds is 62,985,600.
 */
const nowInSeconds = (now - Date.UTC(2025, 0, 1)) / 1000;

/**
 * The fake reports the same permission however often it is asked: a granted request does not
 * change what checkPermissions answers next. Two notices, 3 and 4, are pending from the start.
 */
function plugin(display: Display = 'granted') {
  let tap: () => void = () => undefined;
  const remove = vi.fn(() => Promise.resolve());
  return {
    checkPermissions: vi.fn(() => Promise.resolve({ display })),
    requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' as const })),
    createChannel: vi.fn(() => Promise.resolve()),
    getPending: vi.fn(() => Promise.resolve({ notifications: [{ id: 3 }, { id: 4 }] })),
    cancel: vi.fn(() => Promise.resolve()),
    removeAllDeliveredNotifications: vi.fn(() => Promise.resolve()),
    schedule: vi.fn((_options: Parameters<LocalNotificationsPlugin['schedule']>[0]) => Promise.resolve({})),
    addListener: vi.fn((_event: 'localNotificationActionPerformed', listener: () => void) => {
      tap = listener;
      return Promise.resolve({ remove });
    }),
    // Reads the variable at call time, so it reaches the callback registered after the fake was
    // built; returning the variable itself would freeze the initial no-op.
    tap: () => tap(),
    remove,
  };
}

const scheduledIds = (notifications: ReturnType<typeof plugin>) =>
  notifications.schedule.mock.calls.flatMap(([options]) => options.notifications.map((notice) => notice.id));

describe('LocalNotificationService', () => {
  // Columns: the case, native or not, the permission reported, whether a request is expected,
  // whether a notice is expected. The two prompt rows expect no notice because the fake still
  // answers "prompt" when notify checks again.
  it.each<[string, boolean, Display, boolean, boolean]>([
    ['Android 13 not asked yet', true, 'prompt', true, false],
    ['Android 13 refused once', true, 'prompt-with-rationale', true, false],
    ['granted (Android 12 and lower grant at install)', true, 'granted', false, true],
    ['refused for good', true, 'denied', false, false],
    ['the browser', false, 'prompt', false, false],
  ])('%s: asks %s, notifies %s', async (_case, native, display, asks, notifies) => {
    const notifications = plugin(display);
    const service = new LocalNotificationService(channel, notifications, native, () => now);
    await service.askPermission();
    await service.notify('Crédito disponível', 'Crédito de R$ 20,00 disponível');
    expect(notifications.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(notifications.schedule.mock.calls).toEqual(
      notifies
        ? [
            [
              {
                notifications: [
                  {
                    id: nowInSeconds,
                    title: 'Crédito disponível',
                    body: 'Crédito de R$ 20,00 disponível',
                    channelId: 'creditos',
                    smallIcon: 'ic_stat_velto',
                    iconColor: '#6E46C8',
                  },
                ],
              },
            ],
          ]
        : [],
    );
  });

  it("creates the app's channel once, before the first notice, and again only after a failed creation", async () => {
    const notifications = plugin();
    // Only the first creation fails; later calls fall back to the mock's resolving default.
    notifications.createChannel.mockRejectedValueOnce(new Error('no channel'));
    const service = new LocalNotificationService(channel, notifications, true, () => now);
    await expect(service.notify('Crédito disponível', 'R$ 5,00')).rejects.toThrow('no channel');
    expect(notifications.schedule).not.toHaveBeenCalled();
    // Started together, both notices find the cleared field or the promise put there by the other,
    // so they share one creation.
    await Promise.all([
      service.notify('Crédito disponível', 'R$ 10,00'),
      service.notify('Crédito disponível', 'R$ 20,00'),
    ]);
    await service.notify('Crédito disponível', 'R$ 30,00');
    // Two calls for four notices: the one that failed and the retry, whose promise the last three
    // reuse.
    expect(notifications.createChannel.mock.calls).toEqual([
      [{ ...channel, importance: 4, visibility: 1 }],
      [{ ...channel, importance: 4, visibility: 1 }],
    ]);
    expect(notifications.schedule).toHaveBeenCalledTimes(3);
  });

  it('never gives an id twice: within a second, nor after a restart of the app', async () => {
    let clock = now;
    const notifications = plugin();
    const first = new LocalNotificationService(channel, notifications, true, () => clock);
    await first.notify('Crédito disponível', 'R$ 10,00');
    await first.notify('Crédito disponível', 'R$ 20,00');
    clock += 60_000;
    await first.notify('Crédito disponível', 'R$ 30,00');
    // The app starts again a second later, with a service of its own.
    clock += 1_000;
    await new LocalNotificationService(channel, notifications, true, () => clock).notify(
      'Crédito disponível',
      'R$ 40,00',
    );
    const ids = scheduledIds(notifications);
    // Second notice: the same second, so last id plus one wins. Third: 60 seconds on beats last id
    // plus one. Fourth: a new service starts from 0, and the clock alone gives 61.
    expect(ids).toEqual([nowInSeconds, nowInSeconds + 1, nowInSeconds + 60, nowInSeconds + 61]);
    expect(Math.max(...ids)).toBeLessThan(2 ** 31);
  });

  it('calls back on each tap of a notice until stopped, and follows none in the browser', async () => {
    const notifications = plugin();
    const tapped = vi.fn();
    const stop = new LocalNotificationService(channel, notifications, true).onTap(tapped);
    await Promise.resolve();
    notifications.tap();
    notifications.tap();
    stop();
    // The fake keeps its callback after removal, so the service's own stopped flag is what holds
    // this tap back.
    notifications.tap();
    expect(tapped).toHaveBeenCalledTimes(2);
    // The handle is removed in a promise callback, after stop has returned, hence the wait.
    await vi.waitFor(() => expect(notifications.remove).toHaveBeenCalledTimes(1));

    const inBrowser = plugin();
    new LocalNotificationService(channel, inBrowser, false).onTap(tapped);
    expect(inBrowser.addListener).not.toHaveBeenCalled();
  });

  it.each([
    ['on Android', true, [[{ notifications: [{ id: 3 }, { id: 4 }] }]], 1],
    ['in the browser, which shows none', false, [], 0],
  ])('takes back the scheduled and the shown notices %s', async (_case, native, cancels, cleared) => {
    const notifications = plugin('granted');
    await new LocalNotificationService(channel, notifications, native).removeAll();
    expect(notifications.cancel.mock.calls).toEqual(cancels);
    expect(notifications.removeAllDeliveredNotifications).toHaveBeenCalledTimes(cleared);
  });
});
