/*
 * Passes the request to the Bluetooth service and settles with it, so a failed send rejects to the
 * caller.
 */
import type { BluetoothService } from '../../data/service/interfaces/bluetooth_service';
import type { FutureUsecase } from './usecase';

/** Acknowledges the validator's answer. */
export class SendAckUsecase implements FutureUsecase<void, void> {
  constructor(private readonly bluetoothService: BluetoothService) {}

  call(): Promise<void> {
    return this.bluetoothService.sendAck();
  }
}
