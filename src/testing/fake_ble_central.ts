import { vi } from 'vitest';
import type {
  BleAdapterState,
  BleCentral,
  BleGattService,
  BleScanFilter,
  BleScanResult,
} from '../communication_protocol/ble_central';
import { BleCentralError } from '../communication_protocol/ble_central_error';
import { ListenerSet } from '../communication_protocol/listener_set';
import { androidScanLimit, type ScanLimit } from '../communication_protocol/scan_budget';
import { ScanWindow } from '../communication_protocol/scan_window';
import {
  notifyCharacteristicUuid,
  serialPortServiceUuid,
  writeCharacteristicUuid,
} from '../communication_protocol/validator_gatt';

/** How one call of the fake ends: done, a library error, or never. */
export type FakeOutcome = 'ok' | 'libraryError' | 'hang';

/** A device the fake sees, and how long after the scan starts its advertisement arrives. */
export interface FakeAdvertisement {
  readonly result: BleScanResult;
  readonly afterMs?: number;
}

/** A scripted central: what it sees, how each call ends, and what it has been asked. */
export interface FakeBleCentral extends BleCentral {
  scanLimit: ScanLimit | null;
  advertisements: FakeAdvertisement[];
  /** Outcomes of the next connection attempts, in order; "ok" once the list is used up. */
  connectOutcomes: FakeOutcome[];
  services: BleGattService[];
  /** Outcome of each write, by its index from 0; "ok" when the function gives nothing. */
  writeOutcome: (index: number, value: Uint8Array) => FakeOutcome | undefined;
  startNotificationsOutcome: FakeOutcome;
  /** Values notified right after notifications are switched on (each after a turn of the event loop). */
  answer: Uint8Array[];
  /** Every value written, in order. */
  readonly writes: Uint8Array[];
  /** Pushes one notification to the listener of the notify characteristic. */
  notify(value: Uint8Array): void;
  /** Sets the adapter's state. */
  setAdapterState(state: BleAdapterState): void;
  readonly notifying: () => boolean;
}

/** The validator's serial-port service with its two characteristics. */
export const validatorServices: BleGattService[] = [
  {
    uuid: '00001800-0000-1000-8000-00805f9b34fb',
    characteristics: [{ uuid: '00002a00-0000-1000-8000-00805f9b34fb' }],
  },
  {
    uuid: serialPortServiceUuid.toUpperCase(),
    characteristics: [
      { uuid: writeCharacteristicUuid.toUpperCase() },
      { uuid: notifyCharacteristicUuid.toUpperCase() },
    ],
  },
];

/** A scan result for a device. */
export function advertisement(
  name: string | null,
  address: string,
  services: string[] = [serialPortServiceUuid],
): BleScanResult {
  return { deviceId: address, name, address, services };
}

function settle(outcome: FakeOutcome, what: string): Promise<void> {
  if (outcome === 'ok') return Promise.resolve();
  if (outcome === 'libraryError') return Promise.reject(new BleCentralError(`${what} failed (GATT 133)`));
  return new Promise(() => undefined);
}

/** A fake Bluetooth LE central for the validator link's tests; its scan window runs on (fake) timers. */
export function fakeBleCentral(): FakeBleCentral {
  const window = new ScanWindow();
  const adapter = new ListenerSet<BleAdapterState>();
  let adapterState: BleAdapterState = 'on';
  let onValue: ((value: Uint8Array) => void) | null = null;

  const fake: FakeBleCentral = {
    scanLimit: androidScanLimit,
    advertisements: [],
    connectOutcomes: [],
    services: validatorServices,
    writeOutcome: () => 'ok',
    startNotificationsOutcome: 'ok',
    answer: [],
    writes: [],
    startScan: vi.fn(async (filter: BleScanFilter, durationMs: number) => {
      window.open(filter, durationMs, () => undefined);
      for (const { result, afterMs } of fake.advertisements) {
        setTimeout(() => window.offer(result), afterMs ?? 0);
      }
    }),
    stopScan: vi.fn(async () => {
      window.close();
    }),
    onScanResults: (listener) => window.onResults(listener),
    onIsScanning: (listener) => window.onScanning(listener),
    connect: vi.fn(() => settle(fake.connectOutcomes.shift() ?? 'ok', 'connect')),
    requestHighPriority: vi.fn(async () => undefined),
    discoverServices: vi.fn(async () => fake.services),
    write: vi.fn((_deviceId, _service, _characteristic, value: Uint8Array) => {
      fake.writes.push(value.slice());
      return settle(fake.writeOutcome(fake.writes.length - 1, value) ?? 'ok', 'write');
    }),
    startNotifications: vi.fn(
      async (_deviceId, _service, _characteristic, listener: (value: Uint8Array) => void) => {
        await settle(fake.startNotificationsOutcome, 'set notification');
        onValue = listener;
        fake.answer.forEach((value, index) => setTimeout(() => onValue?.(value), index));
      },
    ),
    stopNotifications: vi.fn(async () => {
      onValue = null;
    }),
    disconnect: vi.fn(async () => {
      onValue = null;
    }),
    onAdapterState: (listener) => {
      const stop = adapter.add(listener);
      listener(adapterState);
      return stop;
    },
    notify: (value) => onValue?.(value),
    setAdapterState: (state) => {
      adapterState = state;
      adapter.emit(state);
    },
    notifying: () => onValue !== null,
  };
  return fake;
}
