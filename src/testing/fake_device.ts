import { vi, type Mock } from 'vitest';
import type { DeviceInfoPlugin } from '../app/data/service/interfaces/device_info_plugin';

/** The device information of a phone with the given release and API level (null: none reported). */
export interface FakeDevice extends DeviceInfoPlugin {
  getInfo: Mock<DeviceInfoPlugin['getInfo']>;
}

export function fakeDevice(osVersion = '13', androidSDKVersion: number | null = 33): FakeDevice {
  return {
    getInfo: vi.fn(async () =>
      androidSDKVersion === null ? { osVersion } : { osVersion, androidSDKVersion },
    ),
  };
}
