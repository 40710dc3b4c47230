import type { BluetoothService } from '../../data/service/interfaces/bluetooth_service';
import type { FutureUsecase } from './usecase';

/** Connects to the validator found by the scan. */
export class ConnectToDeviceUsecase implements FutureUsecase<void, void> {
  constructor(private readonly bluetoothService: BluetoothService) {}

  call(): Promise<void> {
    return this.bluetoothService.connect();
  }
}
