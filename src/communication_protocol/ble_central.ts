import type { ScanLimit } from './scan_budget';

// The operations of a Bluetooth LE central that the validator link needs. Every failure of the
// library itself is reported as a BleCentralError, so the link can tell it from its own failures.

/** Stops a listener; calling it twice is harmless. */
export type Unsubscribe = () => void;

/** One device seen by a scan. */
export interface BleScanResult {
  /** The id the library uses for the device in later calls. */
  readonly deviceId: string;
  /** The advertised (platform) name, when there is one. */
  readonly name: string | null;
  /** The Bluetooth device address, "AA:BB:CC:DD:EE:FF" (as the platform writes it). */
  readonly address: string;
  /** The service UUIDs in the advertisement. */
  readonly services: readonly string[];
}

/** Devices a scan asks for: any of these names, a name with any of these beginnings, or any of these advertised services. */
export interface BleScanFilter {
  readonly names: readonly string[];
  readonly namePrefixes?: readonly string[];
  readonly services: readonly string[];
}

/** A characteristic of a discovered service. */
export interface BleGattCharacteristic {
  readonly uuid: string;
}

/** A service of a connected device, with its characteristics. */
export interface BleGattService {
  readonly uuid: string;
  readonly characteristics: readonly BleGattCharacteristic[];
}

/** Every state of the phone's Bluetooth adapter. */
export const bleAdapterStates = [
  'unknown',
  'unavailable',
  'unauthorized',
  'turningOn',
  'on',
  'turningOff',
  'off',
] as const;

/** The state of the phone's Bluetooth adapter. */
export type BleAdapterState = (typeof bleAdapterStates)[number];

/** Whether a value names an adapter state. */
export function isBleAdapterState(value: unknown): value is BleAdapterState {
  return bleAdapterStates.some((state) => state === value);
}

/** Connection settings. */
export interface BleConnectOptions {
  /** The caller gives up after this long; the library must not give up sooner. */
  readonly timeoutMs: number;
  /** The ATT MTU to ask for once connected. */
  readonly mtu: number;
}

/** A Bluetooth LE central: scan, connect, discover, write with response, notifications. */
export interface BleCentral {
  /** The platform's limit on scan starts (a scan beyond it finds nothing); null where there is none. */
  readonly scanLimit: ScanLimit | null;
  /** Starts a scan for the filter's devices that stops by itself after `durationMs`. */
  startScan(filter: BleScanFilter, durationMs: number): Promise<void>;
  /** Stops the running scan, if any. */
  stopScan(): Promise<void>;
  /** The results seen so far in the current scan, each time the list changes. */
  onScanResults(listener: (results: readonly BleScanResult[]) => void): Unsubscribe;
  /** Whether a scan is running: the current state at once, then each change. */
  onIsScanning(listener: (scanning: boolean) => void): Unsubscribe;
  /** Connects to a device and asks for the MTU. */
  connect(deviceId: string, options: BleConnectOptions): Promise<void>;
  /**
   * Asks for the high connection priority (the short connection interval) of a connected device,
   * where the platform has one (Android); does nothing elsewhere.
   */
  requestHighPriority(deviceId: string): Promise<void>;
  /** The services of a connected device. */
  discoverServices(deviceId: string): Promise<BleGattService[]>;
  /** Writes bytes to a characteristic, with response. */
  write(deviceId: string, service: string, characteristic: string, value: Uint8Array): Promise<void>;
  /** Switches a characteristic's notifications on; each value notified goes to `onValue`, in order. */
  startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    onValue: (value: Uint8Array) => void,
  ): Promise<void>;
  /** Switches a characteristic's notifications off. */
  stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void>;
  /** Disconnects from a device. */
  disconnect(deviceId: string): Promise<void>;
  /** The adapter's state: the current one at once, then each change. */
  onAdapterState(listener: (state: BleAdapterState) => void): Unsubscribe;
}
