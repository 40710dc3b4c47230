/*
 * Exercises CapacitorBleCentral against a hand-made BleClient whose operations are mocks, so no
 * radio or native plugin is needed. Before each test a fresh client is built and fake timers are
 * installed; the mocks for scanning and adapter notifications store the callbacks they receive in
 * module variables. A test then plays the library's part by calling those callbacks, or makes one
 * operation reject once, and checks what the central reports to its listeners or passes to the
 * client.
 */
import { ConnectionPriority, type ScanResult } from '@capacitor-community/bluetooth-le';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppLog } from '../log/app_log';
import { BleCentralError } from './ble_central_error';
import type { BleScanResult } from './ble_central';
import { CapacitorBleCentral, type BleClientOperations } from './capacitor_ble_central';

/**
 * Null until the central has asked the client to scan, so a test has to await startScan before it
 * feeds results in.
 */
let onResult: ((result: ScanResult) => void) | null;
let onEnabled: ((enabled: boolean) => void) | null;
let client: BleClientOperations;

beforeEach(() => {
  vi.useFakeTimers();
  AppLog.setSink({ write: () => undefined });
  onResult = null;
  onEnabled = null;
  // By default the operations succeed and the adapter is on; a failure is set per test with
  // mockRejectedValueOnce, which affects one call and then falls back to these.
  client = {
    initialize: vi.fn(async () => undefined),
    isEnabled: vi.fn(async () => true),
    startEnabledNotifications: vi.fn(async (callback: (value: boolean) => void) => {
      onEnabled = callback;
    }),
    stopEnabledNotifications: vi.fn(async () => undefined),
    requestLEScan: vi.fn(async (_options, callback: (result: ScanResult) => void) => {
      onResult = callback;
    }),
    stopLEScan: vi.fn(async () => undefined),
    connect: vi.fn(async () => undefined),
    requestConnectionPriority: vi.fn(async () => undefined),
    getServices: vi.fn(async () => []),
    write: vi.fn(async () => undefined),
    startNotifications: vi.fn(async () => undefined),
    stopNotifications: vi.fn(async () => undefined),
    disconnect: vi.fn(async () => undefined),
  };
});

afterEach(() => {
  AppLog.resetSink();
  vi.useRealTimers();
});

function seen(name: string | undefined, deviceId: string, uuids: string[] = []): ScanResult {
  return { device: { deviceId, name }, localName: name, uuids };
}

it('keeps the scan running for its duration, then stops the library scan and says so', async () => {
  const central = new CapacitorBleCentral(client, 'android');
  const states: boolean[] = [];
  central.onIsScanning((scanning) => states.push(scanning));
  await central.startScan({ names: ['VLT#1A2B'], services: [] }, 5000);
  // One millisecond short of the 5000 ms duration: the scan must still be running here, and the
  // next single millisecond must end it.
  await vi.advanceTimersByTimeAsync(4999);
  expect(states).toEqual([false, true]);
  expect(client.stopLEScan).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(states).toEqual([false, true, false]);
  expect(client.stopLEScan).toHaveBeenCalledOnce();
});

it('keeps the devices that advertise the name or the service, once each', async () => {
  const central = new CapacitorBleCentral(client, 'android');
  const lists: (readonly BleScanResult[])[] = [];
  central.onScanResults((results) => lists.push(results));
  await central.startScan({ names: ['VLT#1A2B'], services: ['6e400001-b5a3-f393-e0a9-e50e24dcca9e'] }, 5000);
  onResult?.(seen('Fone JBL', '11:11:11:11:11:11'));
  onResult?.(seen('VLT#1A2B', '22:22:22:22:22:22'));
  // Has no name, so it can match by service alone, and its UUID is in upper case while the
  // filter's is in lower case: the comparison must ignore case.
  onResult?.(seen(undefined, '02:4F:A1:6C:1A:2B', ['6E400001-B5A3-F393-E0A9-E50E24DCCA9E']));
  // The same device a second time must neither add an entry nor change the order of the list.
  onResult?.(seen('VLT#1A2B', '22:22:22:22:22:22'));
  expect(lists.at(-1)?.map((result) => [result.name, result.address])).toEqual([
    ['VLT#1A2B', '22:22:22:22:22:22'],
    [null, '02:4F:A1:6C:1A:2B'],
  ]);
});

it('reports every failure of the library as a BleCentralError, and gives it longer than the caller to connect', async () => {
  vi.mocked(client.connect).mockRejectedValueOnce(new Error('Connection timeout'));
  // A rejection that is not an Error instance takes the String(error) branch of the conversion and
  // must still come out as a BleCentralError.
  vi.mocked(client.write).mockRejectedValueOnce({ message: 'not an Error object' });
  const central = new CapacitorBleCentral(client, 'android');
  await expect(central.connect('AA', { timeoutMs: 5000, mtu: 512 })).rejects.toBeInstanceOf(BleCentralError);
  // The third argument holds the library's timeout: 5000 plus the 1000 ms grace gives 6000, so the
  // caller's own limit runs out first.
  expect(vi.mocked(client.connect).mock.calls[0]?.[2]?.timeout).toBeGreaterThan(5000);
  await expect(central.write('AA', 's', 'c', Uint8Array.of(1))).rejects.toBeInstanceOf(BleCentralError);
  vi.mocked(client.requestLEScan).mockRejectedValueOnce(new Error('Location services disabled'));
  const states: boolean[] = [];
  central.onIsScanning((scanning) => states.push(scanning));
  await expect(central.startScan({ names: [], services: [] }, 5000)).rejects.toBeInstanceOf(BleCentralError);
  // The window opens before the library is asked to scan, so a refused scan has to close it again
  // or listeners would keep seeing a running scan.
  expect(states.at(-1)).toBe(false);
});

// Each row gives the platform, the expected argument lists of requestConnectionPriority and the
// expected scan limit; an empty list means the request resolves without reaching the client.
it.each([
  ['android', [['AA', ConnectionPriority.CONNECTION_PRIORITY_HIGH]], { starts: 5, windowMs: 30_000 }],
  ['ios', [], null],
  ['web', [], null],
])(
  'asks for high connection priority and keeps to a scan limit only on Android (%s)',
  async (platform, calls, limit) => {
    const central = new CapacitorBleCentral(client, platform);
    await central.requestHighPriority('AA');
    expect(vi.mocked(client.requestConnectionPriority).mock.calls).toEqual(calls);
    expect(central.scanLimit).toEqual(limit);
  },
);

it('reports a refused connection priority as a BleCentralError', async () => {
  vi.mocked(client.requestConnectionPriority).mockRejectedValueOnce(
    new Error('requestConnectionPriority failed.'),
  );
  await expect(new CapacitorBleCentral(client, 'android').requestHighPriority('AA')).rejects.toBeInstanceOf(
    BleCentralError,
  );
});

it('writes exactly the bytes of a chunk taken from the middle of a frame', async () => {
  // The chunk shares the frame's 300-byte buffer at offset 125. A view made from the buffer alone
  // would have length 300 and start with 0, not length 125 starting with 125.
  const frame = Uint8Array.from({ length: 300 }, (_, index) => index & 0xff);
  await new CapacitorBleCentral(client, 'android').write('AA', 's', 'c', frame.subarray(125, 250));
  const view = vi.mocked(client.write).mock.calls[0]?.[3];
  expect(view?.byteLength).toBe(125);
  expect(view?.getUint8(0)).toBe(125);
});

it('follows the adapter as on and off', async () => {
  const central = new CapacitorBleCentral(client, 'android');
  const states: string[] = [];
  const stop = central.onAdapterState((state) => states.push(state));
  // Lets the pending promises settle: initialization, the subscription and the first isEnabled
  // query. Until then onEnabled is null and the state is still unknown.
  await vi.advanceTimersByTimeAsync(0);
  onEnabled?.(false);
  onEnabled?.(true);
  stop();
  // Unknown is delivered on subscribing, the first on comes from isEnabled, and the last two from
  // the callback.
  expect(states).toEqual(['unknown', 'on', 'off', 'on']);
  expect(client.stopEnabledNotifications).toHaveBeenCalled();
});
