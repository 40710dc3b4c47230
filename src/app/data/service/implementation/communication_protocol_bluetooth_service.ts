/*
 * Puts the app's Bluetooth service interface over the validator-link protocol, which does the
 * actual work. Operations whose failure carries a message for the passenger run through one
 * wrapper that translates it; scan slots, scanning ahead and disconnecting go straight to the
 * protocol, so their errors arrive as it raised them. Adapter states are mapped through a table
 * before they reach a listener.
 */
import {
  isFailure,
  type BleAdapterState,
  type CommunicationProtocol,
  type JsonDocument,
} from '../../../../communication_protocol';
import { withTimeLimit } from '../../../../shared/time_limit';
import type { Stream } from '../../../domain/usecase/usecase';
import { BluetoothStatus } from '../../../utils/enuns/bluetooth_status';
import { BoardingString } from '../../../view/utils/boarding_string';
import { VeltoServiceException } from '../../../view/utils/velto_exception';
import type { BluetoothService } from '../interfaces/bluetooth_service';

/** How long the validator's whole answer may take. */
export const answerTimeLimitMs = 10_000;

/**
 * Typed as a Record over the adapter states, so a state added to the protocol does not compile
 * until it has an entry here.
 */
const statusOf: Record<BleAdapterState, BluetoothStatus> = {
  unknown: BluetoothStatus.unknown,
  unavailable: BluetoothStatus.unavailable,
  unauthorized: BluetoothStatus.unauthorized,
  turningOn: BluetoothStatus.turningOn,
  on: BluetoothStatus.on,
  turningOff: BluetoothStatus.turningOff,
  off: BluetoothStatus.off,
};

/** Runs a protocol operation; a validator-link failure becomes a VeltoServiceException with its message. */
async function asServiceFailure<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // the catch untranslated.
    return await operation();
  } catch (error) {
    if (isFailure(error)) throw new VeltoServiceException(error.message);
    // What isFailure does not recognise goes on unchanged, with its type and stack.
    throw error;
  }
}

/** The Bluetooth service over the validator-link protocol object. */
export class CommunicationProtocolBluetoothService implements BluetoothService {
  constructor(private readonly protocol: CommunicationProtocol) {}

  waitForScanSlot(onWait: () => void): Promise<void> {
    return this.protocol.waitForScanSlot(onWait);
  }

  startScanAhead(): Promise<void> {
    return this.protocol.startScanAhead();
  }

  stopScanAhead(): Promise<void> {
    return this.protocol.stopScanAhead();
  }

  scan(name: string): Promise<void> {
    return asServiceFailure(() => this.protocol.scan(name));
  }

  connect(): Promise<void> {
    return asServiceFailure(() => this.protocol.connect());
  }

  sendCommand(document: JsonDocument, code: number): Promise<void> {
    // The argument order turns round here: the service takes the document first, the protocol the
    // code.
    return asServiceFailure(() => this.protocol.sendCommand(code, document));
  }

  responseFromCommand(): Promise<JsonDocument> {
    // The limit covers the wait for the whole response: after 10,000 ms without one the caller
    // gets the no-answer message instead of waiting on.
    return asServiceFailure(() =>
      withTimeLimit(
        this.protocol.commandResponse(),
        answerTimeLimitMs,
        () => new VeltoServiceException(BoardingString.validatorNoAnswer),
      ),
    );
  }

  sendAck(): Promise<void> {
    return asServiceFailure(() => this.protocol.sendConfirmationCommand());
  }

  disconnect(): Promise<void> {
    return this.protocol.disconnect();
  }

  streamStatus(): Stream<BluetoothStatus> {
    // Each state is translated as it arrives, and the caller gets back what listenAdapterState
    // returns.
    return { listen: (onValue) => this.protocol.listenAdapterState((state) => onValue(statusOf[state])) };
  }
}
