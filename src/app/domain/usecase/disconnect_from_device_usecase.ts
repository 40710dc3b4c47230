/*
 * Passes the request to the Bluetooth service and returns its promise, so the caller can await the
 * end of the disconnection.
 */
import type { BluetoothService } from '../../data/service/interfaces/bluetooth_service';
import type { FutureUsecase } from './usecase';

/** Disconnects from the validator. */
export class DisconnectFromDeviceUsecase implements FutureUsecase<void, void> {
  constructor(private readonly bluetoothService: BluetoothService) {}

  call(): Promise<void> {
    return this.bluetoothService.disconnect();
  }
}
