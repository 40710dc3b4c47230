/*
 * Returns the device's osVersion text unparsed, asking the plugin again on each call and caching
 * nothing; a plugin failure reaches the caller as a rejection.
 */
import { Device } from '@capacitor/device';
import type { AndroidInfoService } from '../interfaces/android_info_service';
import type { DeviceInfoPlugin } from '../interfaces/device_info_plugin';

/** The OS release text from the platform's device information. */
export class DeviceAndroidInfoService implements AndroidInfoService {
  constructor(private readonly device: DeviceInfoPlugin = Device) {}

  async getAndroidVersion(): Promise<string> {
    return (await this.device.getInfo()).osVersion;
  }
}
