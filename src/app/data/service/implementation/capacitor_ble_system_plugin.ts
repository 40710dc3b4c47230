/*
 * Reads and requests Android permission states through the Bluetooth LE plugin, and passes
 * initialisation and the location check to its BleClient wrapper. Permission answers arrive
 * untyped, so both permission calls first check that the plugin has the methods and then filter
 * the answer through toStates. Callers thus get only known aliases with known states.
 */
import { BleClient, BluetoothLe } from '@capacitor-community/bluetooth-le';
import type { PermissionState } from '@capacitor/core';
import type {
  BlePermissionAlias,
  BlePermissionStates,
  BleSystemPlugin,
} from '../interfaces/ble_system_plugin';

const aliases: readonly BlePermissionAlias[] = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'BLUETOOTH',
  'BLUETOOTH_ADMIN',
  'BLUETOOTH_SCAN',
  'BLUETOOTH_CONNECT',
];
/**
 * Typed as plain strings so that includes accepts any string, while satisfies still checks each
 * entry against Capacitor's own type.
 */
const permissionStates: readonly string[] = [
  'granted',
  'denied',
  'prompt',
  'prompt-with-rationale',
] satisfies PermissionState[];

function isPermissionState(value: unknown): value is PermissionState {
  return typeof value === 'string' && permissionStates.includes(value);
}

/** Keeps the aliases whose state the bridge reported in a known form. */
function toStates(answer: unknown): BlePermissionStates {
  const states: BlePermissionStates = {};
  if (typeof answer !== 'object' || answer === null) return states;
  // Walking the known aliases ignores extra keys. An answer of BLUETOOTH_SCAN 'granted' and
  // BLUETOOTH 'other' yields BLUETOOTH_SCAN alone, so a missing alias means its state is unknown,
  // not denied.
  for (const alias of aliases) {
    const state: unknown = Reflect.get(answer, alias);
    if (isPermissionState(state)) states[alias] = state;
  }
  return states;
}

/** Every Capacitor Android plugin answers these for its declared aliases; the BLE plugin's typings leave them out. */
interface PermissionMethods {
  checkPermissions(): Promise<unknown>;
  requestPermissions(options: { permissions: BlePermissionAlias[] }): Promise<unknown>;
}

function hasPermissionMethods(plugin: object): plugin is PermissionMethods {
  return (
    typeof Reflect.get(plugin, 'checkPermissions') === 'function' &&
    typeof Reflect.get(plugin, 'requestPermissions') === 'function'
  );
}

/**
 * Both callers are async, so this error reaches their callers as a rejected promise.
 */
function permissionMethods(): PermissionMethods {
  if (!hasPermissionMethods(BluetoothLe))
    throw new Error('The Bluetooth LE plugin does not report permission states');
  return BluetoothLe;
}

/** The Bluetooth LE plugin's permission and location-switch calls. */
export class CapacitorBleSystemPlugin implements BleSystemPlugin {
  initialize(options: { androidNeverForLocation: boolean }): Promise<void> {
    return BleClient.initialize(options);
  }

  async checkPermissions(): Promise<BlePermissionStates> {
    return toStates(await permissionMethods().checkPermissions());
  }

  async requestPermissions(options: { permissions: BlePermissionAlias[] }): Promise<BlePermissionStates> {
    return toStates(await permissionMethods().requestPermissions(options));
  }

  isLocationEnabled(): Promise<boolean> {
    return BleClient.isLocationEnabled();
  }
}
