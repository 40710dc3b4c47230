import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor, type PermissionState as PluginPermissionState } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { PermissionEnum } from '../../../utils/enuns/permission_enum';
import type { BlePermissionAlias, BleSystemPlugin } from '../interfaces/ble_system_plugin';
import type { CameraPermissionPlugin } from '../interfaces/camera_permission_plugin';
import type { DeviceInfoPlugin } from '../interfaces/device_info_plugin';
import type { PermissionService } from '../interfaces/permission_service';
import type { WebPermissions } from '../interfaces/web_permissions';
import { browserWebPermissions } from './browser_web_permissions';
import { CapacitorBleSystemPlugin } from './capacitor_ble_system_plugin';

/** The platform pieces the permission service asks. */
export interface PermissionPlugins {
  ble: BleSystemPlugin;
  camera: CameraPermissionPlugin;
  device: DeviceInfoPlugin;
  /** The browser's Permissions API; null where the browser has none. */
  web: WebPermissions | null;
  /** True on Android, false in a browser. */
  native: boolean;
}

function platformPermissionPlugins(): PermissionPlugins {
  return {
    ble: new CapacitorBleSystemPlugin(),
    camera: BarcodeScanner,
    device: Device,
    web: browserWebPermissions(),
    native: Capacitor.isNativePlatform(),
  };
}

/** The API level where Bluetooth got permissions of its own (Android 12). */
const bluetoothPermissionsApiLevel = 31;

/** Android's answer after a request, as Capacitor reports it. */
function fromPlatform(state: PluginPermissionState | 'limited' | undefined): PermissionEnum {
  switch (state) {
    case 'granted':
      return PermissionEnum.granted;
    // Refused (or the dialog was dismissed), and the system will show its dialog again.
    case 'prompt-with-rationale':
    case 'prompt':
      return PermissionEnum.denied;
    // "denied" is Android's "don't ask again"; like "limited", only the settings can change it.
    default:
      return PermissionEnum.blocked;
  }
}

/** Both Bluetooth answers granted, else any one refused once, else blocked. */
function combineBluetooth(connect: PermissionEnum, bluetooth: PermissionEnum): PermissionEnum {
  if (connect === PermissionEnum.granted && bluetooth === PermissionEnum.granted)
    return PermissionEnum.granted;
  if (connect === PermissionEnum.denied || bluetooth === PermissionEnum.denied) return PermissionEnum.denied;
  return PermissionEnum.blocked;
}

/** Permissions through the platform's plugins on Android, through the Permissions API in a browser. */
export class PlatformPermissionService implements PermissionService {
  constructor(private readonly plugins: PermissionPlugins = platformPermissionPlugins()) {}

  async getLocationPermission(): Promise<PermissionEnum> {
    if (!this.plugins.native) return this.fromBrowser('geolocation');
    // Through the Bluetooth plugin's aliases: the geolocation plugin refuses even to check while the location service is off.
    const states = await this.plugins.ble.requestPermissions({
      permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
    });
    // Approximate location is the permission as well.
    if (states.ACCESS_FINE_LOCATION === 'granted' || states.ACCESS_COARSE_LOCATION === 'granted')
      return PermissionEnum.granted;
    return fromPlatform(states.ACCESS_COARSE_LOCATION);
  }

  async getCameraPermission(): Promise<PermissionEnum> {
    if (!this.plugins.native) return this.fromBrowser('camera');
    return fromPlatform((await this.plugins.camera.requestPermissions()).camera);
  }

  async getBluetoothPermission(): Promise<PermissionEnum> {
    // In a browser Bluetooth goes through the sandbox bridge or Web Bluetooth's own chooser: nothing to ask here.
    if (!this.plugins.native) return PermissionEnum.granted;
    try {
      // One system dialog covers connect and scan; the plugin rejects when either is refused.
      await this.plugins.ble.initialize({ androidNeverForLocation: true });
      return PermissionEnum.granted;
    } catch {
      // The rejection does not say which was refused, nor whether for good: the recorded states do.
      // Both still granted means it failed for another reason (no adapter), which the Bluetooth service reports.
      const states = await this.plugins.ble.checkPermissions();
      const [connect, bluetooth] = await this.bluetoothAliases();
      return combineBluetooth(fromPlatform(states[connect]), fromPlatform(states[bluetooth]));
    }
  }

  /** Before Android 12 the plugin asks for the legacy Bluetooth permission and for location in its place. */
  private async bluetoothAliases(): Promise<[BlePermissionAlias, BlePermissionAlias]> {
    const apiLevel = (await this.plugins.device.getInfo()).androidSDKVersion ?? bluetoothPermissionsApiLevel;
    return apiLevel >= bluetoothPermissionsApiLevel
      ? ['BLUETOOTH_CONNECT', 'BLUETOOTH_SCAN']
      : ['BLUETOOTH', 'ACCESS_FINE_LOCATION'];
  }

  private async fromBrowser(name: PermissionName): Promise<PermissionEnum> {
    const web = this.plugins.web;
    if (web === null) return PermissionEnum.granted;
    let state: PermissionState;
    try {
      state = await web.query(name);
    } catch {
      // A permission this browser does not name cannot be refused either.
      return PermissionEnum.granted;
    }
    // A query cannot ask; the browser asks by itself when the camera or the position is first used.
    return state === 'denied' ? PermissionEnum.blocked : PermissionEnum.granted;
  }
}
