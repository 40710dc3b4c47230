import type { BluetoothService } from '../../data/service/interfaces/bluetooth_service';
import type { BluetoothStatus } from '../../utils/enuns/bluetooth_status';
import type { Stream, StreamUsecase } from './usecase';

/** The Bluetooth adapter's state, at once and on each change. */
export class StreamBluetoothStatusUsecase implements StreamUsecase<void, BluetoothStatus> {
  constructor(private readonly bluetoothService: BluetoothService) {}

  call(): Stream<BluetoothStatus> {
    return this.bluetoothService.streamStatus();
  }
}
