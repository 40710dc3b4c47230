// The wire format of the sandbox Bluetooth bridge: JSON text messages over a WebSocket between the
// app's sandbox central and the validator emulator. Byte values travel as lower-case hex. Each reply
// tells how long the emulator held its request and each request how long the central's previous
// answer spent on the bridge itself, so that the emulator keeps the link's times as the central sees them.

import {
  isBleAdapterState,
  type BleAdapterState,
  type BleGattService,
  type BleScanResult,
} from './ble_central';
import type { ScanLimit } from './scan_budget';

/** The operations the central asks of the bridge. */
export type BridgeOperation =
  | 'startScan'
  | 'stopScan'
  | 'connect'
  | 'requestHighPriority'
  | 'write'
  | 'startNotifications'
  | 'stopNotifications'
  | 'disconnect';

/** A request from the central; answered by one reply with the same id. */
export interface BridgeRequest {
  readonly id: number;
  readonly op: BridgeOperation;
  readonly deviceId?: string;
  /** The app whose scan this is (the platform counts each app's scan starts); with startScan. */
  readonly central?: string;
  readonly mtu?: number;
  readonly service?: string;
  readonly characteristic?: string;
  /** Hex bytes of a write. */
  readonly value?: string;
  /** Milliseconds the previous answer spent on the bridge: from encoding to its reply handed to the app, less the time it was held. */
  readonly transitMs?: number;
}

/** Milliseconds the emulator held a request, from its arrival to its reply. */
type Held = { readonly heldMs?: number };

/** Messages from the bridge to the central. */
export type BridgeEvent =
  | ({
      readonly type: 'reply';
      readonly id: number;
      readonly ok: true;
      readonly services?: BleGattService[];
    } & Held)
  | ({ readonly type: 'reply'; readonly id: number; readonly ok: false; readonly error: string } & Held)
  | { readonly type: 'advertisement'; readonly device: BleScanResult }
  | {
      readonly type: 'notification';
      readonly deviceId: string;
      readonly service: string;
      readonly characteristic: string;
      readonly value: string;
    }
  | { readonly type: 'adapterState'; readonly state: BleAdapterState }
  /** The platform's limit on scan starts, told when the bridge connection opens; null for none. */
  | { readonly type: 'scanLimit'; readonly limit: ScanLimit | null }
  | { readonly type: 'disconnected'; readonly deviceId: string };

const operations: readonly string[] = [
  'startScan',
  'stopScan',
  'connect',
  'requestHighPriority',
  'write',
  'startNotifications',
  'stopNotifications',
  'disconnect',
] satisfies readonly BridgeOperation[];

// Pure, so that a build without the sandbox's bridge leaves the table out.
const hexOfByte = /* @__PURE__ */ Array.from({ length: 256 }, (_, byte) =>
  byte.toString(16).padStart(2, '0'),
);

/** Bytes as lower-case hex. */
export function toHex(bytes: Uint8Array): string {
  // A notification or a write carries hundreds of bytes: one table look-up per byte, one join.
  const digits = new Array<string>(bytes.length);
  for (let index = 0; index < bytes.length; index += 1) digits[index] = hexOfByte[bytes[index] ?? 0] ?? '00';
  return digits.join('');
}

/** Hex text as bytes; null when the text is not whole hex bytes. */
export function fromHex(text: string): Uint8Array | null {
  if (text.length % 2 !== 0) return null;
  const bytes = new Uint8Array(text.length / 2);
  for (let index = 0; index < bytes.length; index += 1) {
    const high = nibbleOf(text.charCodeAt(index * 2));
    const low = nibbleOf(text.charCodeAt(index * 2 + 1));
    if (high < 0 || low < 0) return null;
    bytes[index] = (high << 4) | low;
  }
  return bytes;
}

/** The value of one hex digit's character code, or -1. */
function nibbleOf(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x61 && code <= 0x66) return code - 0x57;
  if (code >= 0x41 && code <= 0x46) return code - 0x37;
  return -1;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function optionalString(value: unknown): boolean {
  return value === undefined || typeof value === 'string';
}

function optionalNumber(value: unknown): boolean {
  return value === undefined || typeof value === 'number';
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function isOperation(value: unknown): value is BridgeOperation {
  return typeof value === 'string' && operations.includes(value);
}

function isScanResult(value: unknown): value is BleScanResult {
  return (
    isRecord(value) &&
    typeof value.deviceId === 'string' &&
    (value.name === null || typeof value.name === 'string') &&
    typeof value.address === 'string' &&
    isStringList(value.services)
  );
}

function isScanLimit(value: unknown): value is ScanLimit {
  return (
    isRecord(value) &&
    Number.isInteger(value.starts) &&
    typeof value.windowMs === 'number' &&
    Number.isFinite(value.windowMs)
  );
}

function isServiceList(value: unknown): value is BleGattService[] {
  return (
    Array.isArray(value) &&
    value.every(
      (service) =>
        isRecord(service) &&
        typeof service.uuid === 'string' &&
        Array.isArray(service.characteristics) &&
        service.characteristics.every((item) => isRecord(item) && typeof item.uuid === 'string'),
    )
  );
}

/** Reads a message of the bridge; null for anything else. */
export function parseBridgeEvent(text: string): BridgeEvent | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  switch (value.type) {
    case 'reply': {
      if (typeof value.id !== 'number' || !optionalNumber(value.heldMs)) return null;
      const held = typeof value.heldMs === 'number' ? { heldMs: value.heldMs } : {};
      if (value.ok === true) {
        if (value.services === undefined) return { type: 'reply', id: value.id, ok: true, ...held };
        return isServiceList(value.services)
          ? { type: 'reply', id: value.id, ok: true, services: value.services, ...held }
          : null;
      }
      return typeof value.error === 'string'
        ? { type: 'reply', id: value.id, ok: false, error: value.error, ...held }
        : null;
    }
    case 'advertisement':
      return isScanResult(value.device) ? { type: 'advertisement', device: value.device } : null;
    case 'notification':
      return typeof value.deviceId === 'string' &&
        typeof value.service === 'string' &&
        typeof value.characteristic === 'string' &&
        typeof value.value === 'string'
        ? {
            type: 'notification',
            deviceId: value.deviceId,
            service: value.service,
            characteristic: value.characteristic,
            value: value.value,
          }
        : null;
    case 'adapterState':
      return isBleAdapterState(value.state) ? { type: 'adapterState', state: value.state } : null;
    case 'scanLimit':
      return value.limit === null || isScanLimit(value.limit)
        ? { type: 'scanLimit', limit: value.limit }
        : null;
    case 'disconnected':
      return typeof value.deviceId === 'string' ? { type: 'disconnected', deviceId: value.deviceId } : null;
    default:
      return null;
  }
}

/** Reads a request of the central; null for anything else. */
export function parseBridgeRequest(text: string): BridgeRequest | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.id !== 'number' || !isOperation(value.op)) return null;
  if (
    !optionalString(value.deviceId) ||
    !optionalString(value.central) ||
    !optionalString(value.service) ||
    !optionalString(value.characteristic) ||
    !optionalString(value.value) ||
    !optionalNumber(value.mtu) ||
    !optionalNumber(value.transitMs)
  ) {
    return null;
  }
  return {
    id: value.id,
    op: value.op,
    ...(typeof value.deviceId === 'string' ? { deviceId: value.deviceId } : {}),
    ...(typeof value.central === 'string' ? { central: value.central } : {}),
    ...(typeof value.mtu === 'number' ? { mtu: value.mtu } : {}),
    ...(typeof value.service === 'string' ? { service: value.service } : {}),
    ...(typeof value.characteristic === 'string' ? { characteristic: value.characteristic } : {}),
    ...(typeof value.value === 'string' ? { value: value.value } : {}),
    ...(typeof value.transitMs === 'number' ? { transitMs: value.transitMs } : {}),
  };
}
