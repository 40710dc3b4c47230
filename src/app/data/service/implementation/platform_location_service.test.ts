/*
 * Runs the location service against fake plugins and fake timers, so hours of polling can be
 * stepped through without waiting. The status tests listen to the stream, change the fake switch
 * or fire the resume event, and then advance the clock; what the listener collected shows which
 * readings were delivered. Advancing by 0 ms passes no poll interval but lets pending promises
 * settle, so a reading started just before has reached its listener. The accuracy tests need no
 * clock: they map permission states to an accuracy.
 */
import type { PermissionState } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccuracyStatus } from '../../../utils/enuns/accuracy_status';
import { LocationStatus } from '../../../utils/enuns/location_status';
import { fakeAppPlugin } from '../../../../testing/fake_app_plugin';
import { fakeBleClient } from '../../../../testing/fake_ble_client';
import { AppLog } from '../../../../log/app_log';
import { PlatformLocationService } from './platform_location_service';

/**
 * Handed to the service explicitly, so the steps below match its poll period whatever the default
 * period is.
 */
const interval = 2000;

/**
 * Returns the fakes beside the service, because the tests steer the switch and the resume event
 * through them and count calls on them.
 */
function androidService(locationEnabled = true) {
  const ble = fakeBleClient({ locationEnabled });
  const app = fakeAppPlugin();
  return { ble, app, service: new PlatformLocationService(ble, app, true, interval) };
}

describe('PlatformLocationService.streamStatus', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The log sink is shared state: it is silenced here, because a failed reading writes a line,
    // and put back after each test.
    AppLog.setSink({ write: () => undefined });
  });
  afterEach(() => {
    vi.useRealTimers();
    AppLog.resetSink();
  });

  it('gives the current status, then each change once, as the switch goes off and on', async () => {
    const { ble, service } = androidService(true);
    const seen: LocationStatus[] = [];
    service.streamStatus().listen((status) => seen.push(status));
    await vi.advanceTimersByTimeAsync(0);

    // With the reading at the start this makes six readings: true, true, false, false, true, true.
    // Only a value that differs from the last one is delivered, so three remain. The switch is set
    // before the clock moves, so the tick at the end of the step reads the new value.
    for (const enabled of [true, false, false, true, true]) {
      ble.locationEnabled = enabled;
      await vi.advanceTimersByTimeAsync(interval);
    }

    expect(seen).toEqual([LocationStatus.enabled, LocationStatus.disabled, LocationStatus.enabled]);
  });

  it('reads the switch at once when the app comes back to the foreground', async () => {
    const { ble, app, service } = androidService(true);
    const seen: LocationStatus[] = [];
    service.streamStatus().listen((status) => seen.push(status));
    await vi.advanceTimersByTimeAsync(0);

    ble.locationEnabled = false;
    app.resume();
    // No poll interval has passed here, so the second status can only come from the reading that
    // the resume event started.
    await vi.advanceTimersByTimeAsync(0);

    expect(seen).toEqual([LocationStatus.enabled, LocationStatus.disabled]);
  });

  it('stops polling and leaves the resume event when the last listener leaves', async () => {
    const { ble, app, service } = androidService(true);
    const stream = service.streamStatus();
    const leaveFirst = stream.listen(() => undefined);
    const leaveSecond = stream.listen(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // Two listeners share one polling run, hence one resume registration and not two.
    expect(app.listenerCount()).toBe(1);

    leaveFirst();
    await vi.advanceTimersByTimeAsync(interval);
    const readsWhileOneListens = ble.isLocationEnabled.mock.calls.length;
    // One reading at the start and one at the first tick. The second listener added none by
    // joining, and polling outlives the first one's departure.
    expect(readsWhileOneListens).toBe(2);

    leaveSecond();
    await vi.advanceTimersByTimeAsync(interval * 5);

    expect(ble.isLocationEnabled).toHaveBeenCalledTimes(readsWhileOneListens);
    // Five more periods without a reading could still leave a timer behind; a count of zero shows
    // that the interval itself was cleared.
    expect(vi.getTimerCount()).toBe(0);
    expect(app.listenerCount()).toBe(0);
  });

  it('removes the resume registration that arrives after the listener has already left', async () => {
    const { app, service } = androidService(true);

    // The trailing call leaves in the same turn as listening, before the promise of the resume
    // registration can settle. The service then holds no handle to remove yet, so it must remember
    // the departure and remove the registration once it arrives.
    service.streamStatus().listen(() => undefined)();
    await vi.advanceTimersByTimeAsync(0);

    expect(app.listenerCount()).toBe(0);
  });

  it('gives a listener that joins later the current status, and only once', async () => {
    const { service } = androidService(false);
    const stream = service.streamStatus();
    const first: LocationStatus[] = [];
    const second: LocationStatus[] = [];
    stream.listen((status) => first.push(status));
    await vi.advanceTimersByTimeAsync(0);

    // Polling already runs and a value is known, so the newcomer is sent that value without a new
    // reading. The two later ticks read the same status and deliver nothing more to either
    // listener.
    stream.listen((status) => second.push(status));
    await vi.advanceTimersByTimeAsync(interval * 2);

    expect(first).toEqual([LocationStatus.disabled]);
    expect(second).toEqual([LocationStatus.disabled]);
  });

  it('ignores an old reading that answers after a newer one', async () => {
    const { ble, app, service } = androidService();
    let answerSlowRead: (enabled: boolean) => void = () => undefined;
    // The first reading stays open until the test answers it, while the second, started by the
    // resume event, answers false at once. The late true belongs to reading 1 after reading 2 was
    // applied, so it is dropped; otherwise the list would end with a stale enabled.
    ble.isLocationEnabled.mockImplementationOnce(() => new Promise((resolve) => (answerSlowRead = resolve)));
    ble.isLocationEnabled.mockResolvedValueOnce(false);
    const seen: LocationStatus[] = [];
    service.streamStatus().listen((status) => seen.push(status));

    app.resume();
    await vi.advanceTimersByTimeAsync(0);
    answerSlowRead(true);
    await vi.advanceTimersByTimeAsync(0);

    expect(seen).toEqual([LocationStatus.disabled]);
  });

  it('keeps polling after a failed reading', async () => {
    const { ble, service } = androidService();
    // Only the first reading fails. The listener hears nothing of it, and the tick one interval
    // later delivers the first value.
    ble.isLocationEnabled.mockRejectedValueOnce(new Error('no context'));
    const seen: LocationStatus[] = [];
    service.streamStatus().listen((status) => seen.push(status));
    await vi.advanceTimersByTimeAsync(0);

    await vi.advanceTimersByTimeAsync(interval);

    expect(seen).toEqual([LocationStatus.enabled]);
  });

  it('in a browser gives enabled once, without asking the Bluetooth plugin', async () => {
    // The fake switch is off, so an enabled status cannot have come from the plugin. The start and
    // three ticks give four equal readings, delivered as one value.
    const ble = fakeBleClient({ locationEnabled: false });
    const service = new PlatformLocationService(ble, fakeAppPlugin(), false, interval);
    const seen: LocationStatus[] = [];
    service.streamStatus().listen((status) => seen.push(status));

    await vi.advanceTimersByTimeAsync(interval * 3);

    expect(seen).toEqual([LocationStatus.enabled]);
    expect(ble.isLocationEnabled).not.toHaveBeenCalled();
  });
});

describe('PlatformLocationService.getLocationAccuracy', () => {
  // The fine permission is looked at first, and the coarse one counts only when fine is not
  // granted. So a refused fine with a granted coarse gives reduced, and missing states end as
  // unknown rather than as an error.
  it.each<[string, PermissionState | undefined, PermissionState | undefined, AccuracyStatus]>([
    ['precise location granted', 'granted', 'granted', AccuracyStatus.precise],
    ['approximate location only', 'prompt-with-rationale', 'granted', AccuracyStatus.reduced],
    ['no location permission', 'denied', 'denied', AccuracyStatus.unknown],
    ['nothing reported', undefined, undefined, AccuracyStatus.unknown],
  ])('%s gives %s', async (_case, fine, coarse, expected) => {
    const ble = fakeBleClient({ states: { ACCESS_FINE_LOCATION: fine, ACCESS_COARSE_LOCATION: coarse } });
    const service = new PlatformLocationService(ble, fakeAppPlugin(), true);

    await expect(service.getLocationAccuracy()).resolves.toBe(expected);
  });

  it('is precise in a browser', async () => {
    const service = new PlatformLocationService(fakeBleClient(), fakeAppPlugin(), false);

    await expect(service.getLocationAccuracy()).resolves.toBe(AccuracyStatus.precise);
  });
});
