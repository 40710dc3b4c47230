/*
 * Builds a Bluetooth service that settles every operation at once, so a test checks which calls
 * were made and with what arguments. The document given to the factory is what responseFromCommand
 * resolves to, whatever sendCommand was passed before it. No order of calls is enforced between
 * scanning, connecting and sending.
 */
import { vi, type Mock } from 'vitest';
import type { JsonDocument } from '../communication_protocol';
import type { BluetoothService } from '../app/data/service/interfaces/bluetooth_service';
import type { BluetoothStatus } from '../app/utils/enuns/bluetooth_status';
import type { Stream } from '../app/domain/usecase/usecase';

/** A Bluetooth service whose every operation is a vi.fn(); the answer is the document the test sets. */
export interface FakeBluetoothService extends BluetoothService {
  /**
   * By default it resolves without calling onWait; a test of the waiting path has to replace the
   * implementation.
   */
  waitForScanSlot: Mock<(onWait: () => void) => Promise<void>>;
  startScanAhead: Mock<() => Promise<void>>;
  stopScanAhead: Mock<() => Promise<void>>;
  scan: Mock<(name: string) => Promise<void>>;
  connect: Mock<() => Promise<void>>;
  sendCommand: Mock<(document: JsonDocument, code: number) => Promise<void>>;
  responseFromCommand: Mock<() => Promise<JsonDocument>>;
  sendAck: Mock<() => Promise<void>>;
  disconnect: Mock<() => Promise<void>>;
  /**
   * The default stream drops the callback it is given, so no status ever arrives and unsubscribing
   * does nothing.
   */
  streamStatus: Mock<() => Stream<BluetoothStatus>>;
}

/**
 * Every read hands out the same answer object, not a copy, so changing it in a test changes later
 * reads too.
 */
export function fakeBluetoothService(answer: JsonDocument = {}): FakeBluetoothService {
  return {
    waitForScanSlot: vi.fn(async () => undefined),
    startScanAhead: vi.fn(async () => undefined),
    stopScanAhead: vi.fn(async () => undefined),
    scan: vi.fn(async () => undefined),
    connect: vi.fn(async () => undefined),
    sendCommand: vi.fn(async () => undefined),
    responseFromCommand: vi.fn(async () => answer),
    sendAck: vi.fn(async () => undefined),
    disconnect: vi.fn(async () => undefined),
    streamStatus: vi.fn(() => ({ listen: () => () => undefined })),
  };
}
