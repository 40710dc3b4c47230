import type { BluetoothService } from '../../data/service/interfaces/bluetooth_service';
import type { FutureUsecase } from './usecase';

/**
 * Waits until the phone lets the app start another scan (Android allows five in 30 seconds; a scan
 * beyond that finds nothing); `onWait` is called first when that means waiting.
 */
export class WaitForScanSlotUsecase implements FutureUsecase<() => void, void> {
  constructor(private readonly bluetoothService: BluetoothService) {}

  call(onWait: () => void): Promise<void> {
    return this.bluetoothService.waitForScanSlot(onWait);
  }
}
