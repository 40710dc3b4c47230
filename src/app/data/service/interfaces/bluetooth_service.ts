import type { JsonDocument } from '../../../../communication_protocol';
import type { Stream } from '../../../domain/usecase/usecase';
import type { BluetoothStatus } from '../../../utils/enuns/bluetooth_status';

/** The exchange with a fare validator, with its failures as passenger messages (VeltoServiceException). */
export interface BluetoothService {
  /**
   * Resolves once a scan may start within the phone's limit on scan starts; calls `onWait` first when
   * that means waiting.
   */
  waitForScanSlot(onWait: () => void): Promise<void>;
  /** Opens the payment's scan for any validator before the bus's code is read; never fails. */
  startScanAhead(): Promise<void>;
  /** Stops the scan opened ahead, unless the payment's scan took it over. */
  stopScanAhead(): Promise<void>;
  /** Finds the validator advertising `name`. */
  scan(name: string): Promise<void>;
  /** Connects to the validator found and finds its serial-port service. */
  connect(): Promise<void>;
  /** Sends the document as a framed command with the given code. */
  sendCommand(document: JsonDocument, code: number): Promise<void>;
  /** The validator's answer to the command, within 10 seconds. */
  responseFromCommand(): Promise<JsonDocument>;
  /** Acknowledges the answer. */
  sendAck(): Promise<void>;
  /** Disconnects from the validator. */
  disconnect(): Promise<void>;
  /** The Bluetooth adapter's state, at once and on each change. */
  streamStatus(): Stream<BluetoothStatus>;
}
