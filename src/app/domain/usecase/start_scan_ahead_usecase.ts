import type { BluetoothService } from '../../data/service/interfaces/bluetooth_service';
import type { FutureUsecase } from './usecase';

/**
 * Opens the payment's scan as the QR reader opens, for any validator (the serial is not known yet), so
 * that the validator is found while the code is being read.
 */
export class StartScanAheadUsecase implements FutureUsecase<void, void> {
  constructor(private readonly bluetoothService: BluetoothService) {}

  call(): Promise<void> {
    return this.bluetoothService.startScanAhead();
  }
}
