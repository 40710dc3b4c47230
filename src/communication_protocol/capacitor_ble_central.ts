import {
  ConnectionPriority,
  type BleClientInterface,
  type ScanResult,
} from '@capacitor-community/bluetooth-le';
import { AppLog } from '../log/app_log';
import type {
  BleAdapterState,
  BleCentral,
  BleConnectOptions,
  BleGattService,
  BleScanFilter,
  BleScanResult,
  Unsubscribe,
} from './ble_central';
import { BleCentralError } from './ble_central_error';
import { ListenerSet } from './listener_set';
import { androidScanLimit, type ScanLimit } from './scan_budget';
import { ScanWindow } from './scan_window';

/** The BleClient operations this central uses. */
export type BleClientOperations = Pick<
  BleClientInterface,
  | 'initialize'
  | 'isEnabled'
  | 'startEnabledNotifications'
  | 'stopEnabledNotifications'
  | 'requestLEScan'
  | 'stopLEScan'
  | 'connect'
  | 'requestConnectionPriority'
  | 'getServices'
  | 'write'
  | 'startNotifications'
  | 'stopNotifications'
  | 'disconnect'
>;

// The library's own connection timeout gets this much more than the caller's limit, so that a slow
// attempt is ended by the caller (a timeout, never retried) and not by the library (an error, retried).
const connectTimeoutGraceMs = 1_000;

/**
 * The central over @capacitor-community/bluetooth-le. `requestLEScan` has neither a duration nor an
 * is-scanning state, so a ScanWindow keeps both; it scans without native filters because Android
 * would require the name and the service together, and the window keeps a name or a service. On
 * Android `connect` asks for MTU 512 itself; only Android has a connection priority to ask for and a
 * limit on scan starts. The adapter state is only on or off.
 */
export class CapacitorBleCentral implements BleCentral {
  private readonly window = new ScanWindow();
  private readonly adapterListeners = new ListenerSet<BleAdapterState>();
  private adapterState: BleAdapterState = 'unknown';
  private ready: Promise<void> | null = null;

  /** `platform` is Capacitor's name of the platform the app runs on ("android", "ios", "web"). */
  constructor(
    private readonly client: BleClientOperations,
    private readonly platform: string,
  ) {}

  get scanLimit(): ScanLimit | null {
    return this.platform === 'android' ? androidScanLimit : null;
  }

  async startScan(filter: BleScanFilter, durationMs: number): Promise<void> {
    await this.initialized();
    this.window.open(filter, durationMs, () => {
      this.client
        .stopLEScan()
        .catch((error: unknown) => AppLog.link('scan', `stop scan failed: ${describe(error)}`));
    });
    try {
      await this.client.requestLEScan({ allowDuplicates: false }, (result) =>
        this.window.offer(toScanResult(result)),
      );
    } catch (error) {
      this.window.close();
      throw asCentralError(error);
    }
  }

  async stopScan(): Promise<void> {
    if (!this.window.close()) return;
    await library(() => this.client.stopLEScan());
  }

  onScanResults(listener: (results: readonly BleScanResult[]) => void): Unsubscribe {
    return this.window.onResults(listener);
  }

  onIsScanning(listener: (scanning: boolean) => void): Unsubscribe {
    return this.window.onScanning(listener);
  }

  async connect(deviceId: string, options: BleConnectOptions): Promise<void> {
    await this.initialized();
    await library(() =>
      this.client.connect(deviceId, undefined, { timeout: options.timeoutMs + connectTimeoutGraceMs }),
    );
  }

  async requestHighPriority(deviceId: string): Promise<void> {
    if (this.platform !== 'android') return;
    await library(() =>
      this.client.requestConnectionPriority(deviceId, ConnectionPriority.CONNECTION_PRIORITY_HIGH),
    );
  }

  async discoverServices(deviceId: string): Promise<BleGattService[]> {
    const services = await library(() => this.client.getServices(deviceId));
    return services.map((service) => ({
      uuid: service.uuid,
      characteristics: service.characteristics.map((characteristic) => ({ uuid: characteristic.uuid })),
    }));
  }

  write(deviceId: string, service: string, characteristic: string, value: Uint8Array): Promise<void> {
    const view = new DataView(value.buffer, value.byteOffset, value.byteLength);
    return library(() => this.client.write(deviceId, service, characteristic, view));
  }

  startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    onValue: (value: Uint8Array) => void,
  ): Promise<void> {
    return library(() =>
      this.client.startNotifications(deviceId, service, characteristic, (view) =>
        onValue(new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength))),
      ),
    );
  }

  stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void> {
    return library(() => this.client.stopNotifications(deviceId, service, characteristic));
  }

  disconnect(deviceId: string): Promise<void> {
    return library(() => this.client.disconnect(deviceId));
  }

  onAdapterState(listener: (state: BleAdapterState) => void): Unsubscribe {
    const stop = this.adapterListeners.add(listener);
    listener(this.adapterState);
    if (this.adapterListeners.size === 1) void this.followAdapter();
    return () => {
      stop();
      if (this.adapterListeners.size === 0) {
        this.client.stopEnabledNotifications().catch(() => undefined);
      }
    };
  }

  private async followAdapter(): Promise<void> {
    try {
      await this.initialized();
      await this.client.startEnabledNotifications((enabled) => this.setAdapterState(enabled ? 'on' : 'off'));
      this.setAdapterState((await this.client.isEnabled()) ? 'on' : 'off');
    } catch (error) {
      AppLog.link('adapterState', `not available: ${describe(error)}`);
      this.setAdapterState('unknown');
    }
  }

  private setAdapterState(state: BleAdapterState): void {
    if (state === this.adapterState) return;
    this.adapterState = state;
    this.adapterListeners.emit(state);
  }

  private initialized(): Promise<void> {
    this.ready ??= library(() => this.client.initialize()).catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }
}

function toScanResult(result: ScanResult): BleScanResult {
  return {
    deviceId: result.device.deviceId,
    name: result.localName ?? result.device.name ?? null,
    // On Android the device id is the Bluetooth address.
    address: result.device.deviceId,
    services: result.uuids ?? result.device.uuids ?? [],
  };
}

async function library<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw asCentralError(error);
  }
}

function asCentralError(error: unknown): BleCentralError {
  return new BleCentralError(describe(error));
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
