import type { BleAdapterState, Unsubscribe } from './ble_central';
import type { JsonDocument } from './validator_frame';

/** The exchange with one fare validator: find it, connect, send a document, take its answer, acknowledge. */
export interface CommunicationProtocol {
  /**
   * Resolves once a scan may start within the platform's limit on scan starts; calls `onWait` first
   * when that means waiting.
   */
  waitForScanSlot(onWait: () => void): Promise<void>;
  /**
   * Opens the payment's scan before its validator is known (any validator), when the platform's limit
   * lets it start now; the next `scan` goes on with it. Never fails: a scan that cannot start is left
   * to `scan`.
   */
  startScanAhead(): Promise<void>;
  /** Stops the scan `startScanAhead` opened, if `scan` has not taken it over. */
  stopScanAhead(): Promise<void>;
  /**
   * Scans for the device advertising `name` (or the address made from it) for 5 seconds, within the scan
   * opened ahead when one runs (at once if it has seen the device); remembers it as the device.
   */
  scan(name: string): Promise<void>;
  /** Connects to the device found and finds its serial-port service; `count` attempts are left (5 at first). */
  connect(count?: number): Promise<void>;
  /** Writes the document as a framed command with the given command code. */
  sendCommand(code: number, document: JsonDocument): Promise<void>;
  /** Collects the validator's framed answer from notifications and gives its document. */
  commandResponse(): Promise<JsonDocument>;
  /** Writes the acknowledgement of the last command. */
  sendConfirmationCommand(): Promise<void>;
  /** Disconnects from the device; fails when no device was ever found. */
  disconnect(): Promise<void>;
  /** The Bluetooth adapter's state: the current one at once, then each change. */
  listenAdapterState(listener: (state: BleAdapterState) => void): Unsubscribe;
}
