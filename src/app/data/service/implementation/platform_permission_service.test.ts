/*
 * Checks how the answers of the Android plugins and of the browser's Permissions API become one of
 * three results: granted, denied (the system can ask again) or blocked (it will not). Each test
 * builds a set of fake plugins, replaces the piece it cares about and asks the service for one or
 * more permissions. The Android cases run through the request calls and, for Bluetooth, the states
 * recorded after a failed start. The browser cases go through the query alone, or through nothing
 * where the API is absent.
 */
import type { PermissionState as PluginPermissionState } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { PermissionEnum } from '../../../utils/enuns/permission_enum';
import { fakeBarcodePermissions } from '../../../../testing/fake_barcode_permissions';
import { fakeBleClient, type FakeBleClientOptions } from '../../../../testing/fake_ble_client';
import { fakeDevice } from '../../../../testing/fake_device';
import { fakeWebPermissions } from '../../../../testing/fake_web_permissions';
import type { WebPermissions } from '../interfaces/web_permissions';
import { PlatformPermissionService, type PermissionPlugins } from './platform_permission_service';

/**
 * Defaults to API level 33, at or above the 31 from which the service reads the connect and scan
 * permissions. The overrides are spread last, so they win over the defaults.
 */
function androidPlugins(overrides: Partial<PermissionPlugins> = {}): PermissionPlugins {
  return {
    ble: fakeBleClient(),
    camera: fakeBarcodePermissions(),
    device: fakeDevice('13', 33),
    web: null,
    native: true,
    ...overrides,
  };
}

/**
 * Keeps the Android fakes in place although a browser must not use them, so a test can assert that
 * they were left alone.
 */
function browserPlugins(web: WebPermissions | null): PermissionPlugins {
  return { ...androidPlugins(), web, native: false };
}

describe('PlatformPermissionService on Android', () => {
  // Both prompt states mean the dialog can be shown again, hence denied. The last two fall to the
  // service's default branch and become blocked. "limited" is added to the type because
  // Capacitor's own permission state lacks it.
  it.each<[PluginPermissionState | 'limited', PermissionEnum]>([
    ['granted', PermissionEnum.granted],
    ['prompt-with-rationale', PermissionEnum.denied],
    ['prompt', PermissionEnum.denied],
    ['denied', PermissionEnum.blocked],
    ['limited', PermissionEnum.blocked],
  ])('camera answered %s gives %s', async (answer, expected) => {
    const camera = fakeBarcodePermissions(answer);
    const service = new PlatformPermissionService(androidPlugins({ camera }));

    await expect(service.getCameraPermission()).resolves.toBe(expected);
    // The service requests straight away, without a check before it or a second try after a
    // refusal.
    expect(camera.requestPermissions).toHaveBeenCalledOnce();
  });

  // A result other than granted comes from the states read after initialising was rejected. One
  // answer that can still be asked again outweighs one refused for good: prompt-with-rationale
  // with denied gives denied, since another dialog is possible. Granted with denied gives blocked,
  // because nothing is left to ask.
  it.each<[string, PluginPermissionState, PluginPermissionState, PermissionEnum]>([
    ['both granted', 'granted', 'granted', PermissionEnum.granted],
    ['connect granted, Bluetooth refused once', 'granted', 'prompt-with-rationale', PermissionEnum.denied],
    ['connect refused for good, Bluetooth granted', 'denied', 'granted', PermissionEnum.blocked],
    [
      'connect refused once, Bluetooth refused for good',
      'prompt-with-rationale',
      'denied',
      PermissionEnum.denied,
    ],
    ['both refused for good', 'denied', 'denied', PermissionEnum.blocked],
  ])('Android 13, %s, gives the Bluetooth permission %s', async (_case, connect, scan, expected) => {
    const ble = fakeBleClient({ states: { BLUETOOTH_CONNECT: connect, BLUETOOTH_SCAN: scan } });
    const service = new PlatformPermissionService(androidPlugins({ ble }));

    await expect(service.getBluetoothPermission()).resolves.toBe(expected);
    // Location is not declared for Android 13: the plugin must not ask for it with Bluetooth.
    expect(ble.initialize).toHaveBeenCalledWith({ androidNeverForLocation: true });
  });

  it.each<[string, PluginPermissionState, PermissionEnum]>([
    ['granted', 'granted', PermissionEnum.granted],
    ['refused once', 'prompt-with-rationale', PermissionEnum.denied],
    ['refused for good', 'denied', PermissionEnum.blocked],
  ])(
    'Android 11 reads the Bluetooth permission from location, which the plugin asks in its place: %s',
    async (_case, location, expected) => {
      // Below level 31 the service reads BLUETOOTH and ACCESS_FINE_LOCATION. The first is granted
      // in each row, so the location state alone decides the result. The coarse state is set too,
      // but the service does not read it for Bluetooth.
      const options: FakeBleClientOptions = {
        states: {
          BLUETOOTH: 'granted',
          BLUETOOTH_ADMIN: 'granted',
          ACCESS_FINE_LOCATION: location,
          ACCESS_COARSE_LOCATION: location,
        },
        initializeAliases: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'BLUETOOTH', 'BLUETOOTH_ADMIN'],
      };
      // Level 30 is the last one below the threshold of 31, so this also pins the boundary from
      // beneath.
      const service = new PlatformPermissionService(
        androidPlugins({ ble: fakeBleClient(options), device: fakeDevice('11', 30) }),
      );

      await expect(service.getBluetoothPermission()).resolves.toBe(expected);
    },
  );

  // A rejected start is not taken as a refusal: the service looks up both states, finds them
  // granted and answers granted. A missing adapter is not a matter of permission.
  it('reports the Bluetooth permissions granted when initialising failed for want of an adapter', async () => {
    const ble = fakeBleClient({
      states: { BLUETOOTH_CONNECT: 'granted', BLUETOOTH_SCAN: 'granted' },
      initializeFailure: new Error('BLE is not available.'),
    });
    const service = new PlatformPermissionService(androidPlugins({ ble }));

    await expect(service.getBluetoothPermission()).resolves.toBe(PermissionEnum.granted);
  });

  // Either permission granted is enough. When neither is, the coarse state decides between denied
  // and blocked.
  it.each<[string, PluginPermissionState, PluginPermissionState, PermissionEnum]>([
    ['precise', 'granted', 'granted', PermissionEnum.granted],
    ['approximate only', 'prompt-with-rationale', 'granted', PermissionEnum.granted],
    ['refused once', 'prompt-with-rationale', 'prompt-with-rationale', PermissionEnum.denied],
    ['refused for good', 'denied', 'denied', PermissionEnum.blocked],
  ])('location answered %s gives %s', async (_case, fine, coarse, expected) => {
    const ble = fakeBleClient({ states: { ACCESS_FINE_LOCATION: fine, ACCESS_COARSE_LOCATION: coarse } });
    const service = new PlatformPermissionService(androidPlugins({ ble }));

    await expect(service.getLocationPermission()).resolves.toBe(expected);
    // Both must go in one request: from Android 12 the user may choose approximate location, and
    // an app has to ask for the two together.
    expect(ble.requestPermissions).toHaveBeenCalledWith({
      permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
    });
  });

  // Unlike the Bluetooth path, the location path catches nothing, so callers receive the very same
  // error object and must handle it themselves.
  it('passes a platform failure on unchanged', async () => {
    const failure = new Error('Missing the following permissions in AndroidManifest.xml');
    const ble = fakeBleClient();
    ble.requestPermissions.mockRejectedValue(failure);
    const service = new PlatformPermissionService(androidPlugins({ ble }));

    await expect(service.getLocationPermission()).rejects.toBe(failure);
  });
});

describe('PlatformPermissionService in a browser', () => {
  // Only an explicit denied blocks. The null row gives the fake no states, for a browser that does
  // not know the permission's name; the service turns a failed query into granted.
  it.each<[string, PermissionState | null, PermissionEnum]>([
    ['granted', 'granted', PermissionEnum.granted],
    // The browser asks by itself when the feature is first used.
    ['not asked yet', 'prompt', PermissionEnum.granted],
    ['refused', 'denied', PermissionEnum.blocked],
    ['unknown to the browser', null, PermissionEnum.granted],
  ])('camera and location %s', async (_case, state, expected) => {
    const web = fakeWebPermissions(state === null ? {} : { camera: state, geolocation: state });
    const service = new PlatformPermissionService(browserPlugins(web));

    await expect(service.getCameraPermission()).resolves.toBe(expected);
    await expect(service.getLocationPermission()).resolves.toBe(expected);
    // Pins the names as well as the count: location is queried as "geolocation", and each
    // permission once.
    expect(web.query.mock.calls).toEqual([['camera'], ['geolocation']]);
  });

  // With a null API there is nothing to query, so camera and location are granted outright.
  // Bluetooth is granted in a browser whether or not the API exists.
  it('grants everything where the browser has no Permissions API, and never touches the Android plugins', async () => {
    const plugins = browserPlugins(null);
    const service = new PlatformPermissionService(plugins);

    await expect(service.getCameraPermission()).resolves.toBe(PermissionEnum.granted);
    await expect(service.getLocationPermission()).resolves.toBe(PermissionEnum.granted);
    await expect(service.getBluetoothPermission()).resolves.toBe(PermissionEnum.granted);
    expect(plugins.ble.initialize).not.toHaveBeenCalled();
    expect(plugins.camera.requestPermissions).not.toHaveBeenCalled();
  });
});
