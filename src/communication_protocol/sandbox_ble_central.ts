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
import {
  fromHex,
  parseBridgeEvent,
  toHex,
  type BridgeEvent,
  type BridgeOperation,
  type BridgeRequest,
} from './sandbox_bridge_messages';

/** One open connection to the bridge. */
export interface BridgeSocket {
  send(text: string): void;
  close(): void;
}

/** What the central hears from its bridge connection. */
export interface BridgeSocketHandlers {
  onOpen(): void;
  onMessage(text: string): void;
  onClose(): void;
}

/** Opens a connection to the bridge at `url`. */
export type BridgeSocketFactory = (url: string, handlers: BridgeSocketHandlers) => BridgeSocket;

/** The browser's WebSocket as a bridge connection. */
export const browserBridgeSocket: BridgeSocketFactory = (url, handlers) => {
  const socket = new WebSocket(url);
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (event: MessageEvent<unknown>) => {
    if (typeof event.data === 'string') handlers.onMessage(event.data);
  };
  socket.onclose = () => handlers.onClose();
  return { send: (text) => socket.send(text), close: () => socket.close() };
};

const centralIdKey = 'velto_sandbox_central_id';

/**
 * The central's name kept in the page's storage, made once: a reload is the same app to the emulator,
 * as an installed app keeps its user id across restarts.
 */
export function keptCentralId(storage: Storage = localStorage): string {
  const kept = storage.getItem(centralIdKey);
  if (kept !== null) return kept;
  const made = crypto.randomUUID();
  storage.setItem(centralIdKey, made);
  return made;
}

type RequestFields = Omit<BridgeRequest, 'id' | 'op' | 'value' | 'transitMs'> & {
  readonly value?: Uint8Array;
};

interface PendingReply {
  /** performance.now() when the request began to be encoded. */
  readonly startedAt: number;
  resolve(event: Extract<BridgeEvent, { type: 'reply'; ok: true }>): void;
  reject(error: BleCentralError): void;
}

/**
 * A Bluetooth LE central over the validator emulator's WebSocket bridge, for the sandbox: it sees the
 * emulator's advertisements, connects, discovers, writes with response and receives notifications as
 * a phone's central would, and follows every adapter state the emulator reports. The connection to
 * the bridge opens on first use and again after it drops; a bridge that cannot be reached is a
 * library error, and the adapter reads as unavailable.
 */
export class SandboxBleCentral implements BleCentral {
  private readonly window = new ScanWindow();
  private readonly adapterListeners = new ListenerSet<BleAdapterState>();
  private readonly pending = new Map<number, PendingReply>();
  private readonly notificationListeners = new Map<string, (value: Uint8Array) => void>();
  // The GATT table of each connected device, discovered while connecting as a phone's library does.
  private readonly connectedDevices = new Map<string, BleGattService[]>();
  private adapterState: BleAdapterState = 'unknown';
  // A phone's, until the bridge tells its own when the connection opens.
  private limit: ScanLimit | null = androidScanLimit;
  private link: Promise<BridgeSocket> | null = null;
  private nextId = 1;
  // What the last answer spent on the bridge, told to the emulator with the next request.
  private transitMs: number | null = null;

  /**
   * `centralId` is this app's name on the bridge, whichever connection carries it: the platform counts
   * scan starts per app, and an app keeps its name across restarts (`keptCentralId`).
   */
  constructor(
    private readonly url: string,
    private readonly openSocket: BridgeSocketFactory = browserBridgeSocket,
    private readonly centralId: string = crypto.randomUUID(),
  ) {}

  get scanLimit(): ScanLimit | null {
    return this.limit;
  }

  async startScan(filter: BleScanFilter, durationMs: number): Promise<void> {
    await this.socket();
    this.window.open(filter, durationMs, () => {
      this.request('stopScan').catch(() => undefined);
    });
    try {
      await this.request('startScan', { central: this.centralId });
    } catch (error) {
      this.window.close();
      throw error;
    }
  }

  async stopScan(): Promise<void> {
    if (!this.window.close()) return;
    await this.request('stopScan');
  }

  onScanResults(listener: (results: readonly BleScanResult[]) => void): Unsubscribe {
    return this.window.onResults(listener);
  }

  onIsScanning(listener: (scanning: boolean) => void): Unsubscribe {
    return this.window.onScanning(listener);
  }

  async connect(deviceId: string, options: BleConnectOptions): Promise<void> {
    const reply = await this.request('connect', { deviceId, mtu: options.mtu });
    this.connectedDevices.set(deviceId.toLowerCase(), reply.services ?? []);
  }

  // The emulator's link runs at a phone's balanced connection interval until asked for high priority.
  async requestHighPriority(deviceId: string): Promise<void> {
    await this.request('requestHighPriority', { deviceId });
  }

  discoverServices(deviceId: string): Promise<BleGattService[]> {
    const services = this.connectedDevices.get(deviceId.toLowerCase());
    return services === undefined
      ? Promise.reject(new BleCentralError('Device not connected'))
      : Promise.resolve(services);
  }

  async write(deviceId: string, service: string, characteristic: string, value: Uint8Array): Promise<void> {
    await this.request('write', { deviceId, service, characteristic, value });
  }

  async startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    onValue: (value: Uint8Array) => void,
  ): Promise<void> {
    this.notificationListeners.set(notificationKey(deviceId, service, characteristic), onValue);
    try {
      await this.request('startNotifications', { deviceId, service, characteristic });
    } catch (error) {
      this.notificationListeners.delete(notificationKey(deviceId, service, characteristic));
      throw error;
    }
  }

  async stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void> {
    this.notificationListeners.delete(notificationKey(deviceId, service, characteristic));
    await this.request('stopNotifications', { deviceId, service, characteristic });
  }

  async disconnect(deviceId: string): Promise<void> {
    this.forgetNotifications(deviceId);
    await this.request('disconnect', { deviceId });
  }

  onAdapterState(listener: (state: BleAdapterState) => void): Unsubscribe {
    const stop = this.adapterListeners.add(listener);
    listener(this.adapterState);
    // The bridge reports its state as soon as the connection opens.
    this.socket().catch(() => undefined);
    return () => {
      stop();
      this.closeWhenIdle();
    };
  }

  /** A central that only followed the adapter (the home screen's) lets its bridge connection go with it. */
  private closeWhenIdle(): void {
    const idle =
      this.adapterListeners.size === 0 &&
      this.pending.size === 0 &&
      this.connectedDevices.size === 0 &&
      !this.window.isScanning;
    if (!idle || this.link === null) return;
    const link = this.link;
    this.link = null;
    link.then((socket) => socket.close()).catch(() => undefined);
  }

  private socket(): Promise<BridgeSocket> {
    if (this.link !== null) return this.link;
    const link = new Promise<BridgeSocket>((resolve, reject) => {
      let opened = false;
      const socket = this.openSocket(this.url, {
        onOpen: () => {
          opened = true;
          resolve(socket);
        },
        // A connection let go on purpose (closeWhenIdle) is no longer this central's link.
        onMessage: (text) => {
          if (this.link === link) this.receive(text);
        },
        onClose: () => {
          if (this.link === link) {
            this.link = null;
            this.dropped();
          }
          if (!opened) reject(new BleCentralError(`The Bluetooth bridge at ${this.url} cannot be reached`));
        },
      });
    });
    this.link = link;
    return link;
  }

  private async request(
    op: BridgeOperation,
    { value, ...fields }: RequestFields = {},
  ): Promise<Extract<BridgeEvent, { type: 'reply'; ok: true }>> {
    const socket = await this.socket();
    // From encoding the request to handing its reply to the app is the bridge's time, which stands
    // for the phone's library and its radio: the emulator takes it off the link's modelled time.
    const startedAt = performance.now();
    const id = this.nextId++;
    const request: BridgeRequest = {
      id,
      op,
      ...fields,
      ...(value === undefined ? {} : { value: toHex(value) }),
      ...(this.transitMs === null ? {} : { transitMs: this.transitMs }),
    };
    this.transitMs = null;
    const text = JSON.stringify(request);
    return new Promise((resolve, reject) => {
      this.pending.set(id, { startedAt, resolve, reject });
      socket.send(text);
    });
  }

  private receive(text: string): void {
    const event = parseBridgeEvent(text);
    if (event === null) return;
    switch (event.type) {
      case 'reply': {
        const waiting = this.pending.get(event.id);
        this.pending.delete(event.id);
        const heldMs = event.heldMs;
        // The reply reaches the app when the socket's library has unwound: the first queued task
        // runs just before the app's own continuation.
        if (waiting !== undefined && heldMs !== undefined)
          queueMicrotask(() => {
            this.transitMs = performance.now() - waiting.startedAt - heldMs;
          });
        if (event.ok) waiting?.resolve(event);
        else waiting?.reject(new BleCentralError(event.error));
        break;
      }
      case 'advertisement':
        this.window.offer(event.device);
        break;
      case 'notification': {
        const value = fromHex(event.value);
        const listener = this.notificationListeners.get(
          notificationKey(event.deviceId, event.service, event.characteristic),
        );
        if (value !== null) listener?.(value);
        break;
      }
      case 'adapterState':
        this.setAdapterState(event.state);
        break;
      case 'scanLimit':
        this.limit = event.limit;
        break;
      case 'disconnected':
        this.forgetNotifications(event.deviceId);
        break;
    }
  }

  private dropped(): void {
    for (const waiting of this.pending.values())
      waiting.reject(new BleCentralError('The Bluetooth bridge closed'));
    this.pending.clear();
    this.notificationListeners.clear();
    this.connectedDevices.clear();
    this.window.close();
    this.setAdapterState('unavailable');
  }

  private forgetNotifications(deviceId: string): void {
    this.connectedDevices.delete(deviceId.toLowerCase());
    const prefix = `${deviceId.toLowerCase()}|`;
    for (const key of [...this.notificationListeners.keys()]) {
      if (key.startsWith(prefix)) this.notificationListeners.delete(key);
    }
  }

  private setAdapterState(state: BleAdapterState): void {
    if (state === this.adapterState) return;
    this.adapterState = state;
    this.adapterListeners.emit(state);
  }
}

function notificationKey(deviceId: string, service: string, characteristic: string): string {
  return `${deviceId}|${service}|${characteristic}`.toLowerCase();
}
