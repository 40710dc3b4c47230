import type { BluetoothService } from '../../data/service/interfaces/bluetooth_service';
import type { FutureUsecase } from './usecase';

/** Stops the scan the QR reader opened, when it closes without a code. */
export class StopScanAheadUsecase implements FutureUsecase<void, void> {
  constructor(private readonly bluetoothService: BluetoothService) {}

  call(): Promise<void> {
    return this.bluetoothService.stopScanAhead();
  }
}
