import { vi, type Mock } from 'vitest';
import type {
  BlePermissionAlias,
  BlePermissionStates,
  BleSystemPlugin,
} from '../app/data/service/interfaces/ble_system_plugin';

/** The Bluetooth LE plugin's permission and location-switch calls, over states the test sets. */
export interface FakeBleClient extends BleSystemPlugin {
  /** What the platform reports, after any request (the passenger's answers). */
  states: BlePermissionStates;
  /** The phone's location switch. */
  locationEnabled: boolean;
  initialize: Mock<BleSystemPlugin['initialize']>;
  checkPermissions: Mock<BleSystemPlugin['checkPermissions']>;
  requestPermissions: Mock<BleSystemPlugin['requestPermissions']>;
  isLocationEnabled: Mock<BleSystemPlugin['isLocationEnabled']>;
}

export interface FakeBleClientOptions {
  states?: BlePermissionStates;
  locationEnabled?: boolean;
  /** The aliases initialize asks for; Android 12 and later by default. */
  initializeAliases?: BlePermissionAlias[];
  /** Makes initialize fail for a reason other than a refusal, as a phone without an adapter does. */
  initializeFailure?: Error;
}

export function fakeBleClient(options: FakeBleClientOptions = {}): FakeBleClient {
  const aliases = options.initializeAliases ?? ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'];
  const fake: FakeBleClient = {
    states: { ...options.states },
    locationEnabled: options.locationEnabled ?? true,
    // As the plugin does: it rejects when any alias asked is not granted, and says no more.
    initialize: vi.fn(async () => {
      if (!aliases.every((alias) => fake.states[alias] === 'granted')) throw new Error('Permission denied.');
      if (options.initializeFailure) throw options.initializeFailure;
    }),
    checkPermissions: vi.fn(async () => ({ ...fake.states })),
    requestPermissions: vi.fn(async () => ({ ...fake.states })),
    isLocationEnabled: vi.fn(async () => fake.locationEnabled),
  };
  return fake;
}
