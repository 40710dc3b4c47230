import type { PermissionState } from '@capacitor/core';

/** The permission aliases the Bluetooth LE plugin declares on Android. */
export type BlePermissionAlias =
  | 'ACCESS_COARSE_LOCATION'
  | 'ACCESS_FINE_LOCATION'
  | 'BLUETOOTH'
  | 'BLUETOOTH_ADMIN'
  | 'BLUETOOTH_SCAN'
  | 'BLUETOOTH_CONNECT';

/** The state of each alias, as the platform reports it. */
export type BlePermissionStates = Partial<Record<BlePermissionAlias, PermissionState>>;

/** What the device services ask of the Bluetooth LE plugin: permissions and the location service's switch. */
export interface BleSystemPlugin {
  /** Asks for the Bluetooth permissions; rejects when one is refused or the phone has no BLE. */
  initialize(options: { androidNeverForLocation: boolean }): Promise<void>;
  /** The state of every alias, without asking. */
  checkPermissions(): Promise<BlePermissionStates>;
  /** Asks for the given aliases; gives the state of every alias afterwards. */
  requestPermissions(options: { permissions: BlePermissionAlias[] }): Promise<BlePermissionStates>;
  /** Whether the phone's location service is on. */
  isLocationEnabled(): Promise<boolean>;
}
