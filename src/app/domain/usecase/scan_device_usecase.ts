import { validatorNamePrefix } from '../../../communication_protocol';
import type { BluetoothService } from '../../data/service/interfaces/bluetooth_service';
import type { FutureUsecase } from './usecase';

/** Finds the validator of a serial: the one advertising "VLT#" followed by it. */
export class ScanDeviceUsecase implements FutureUsecase<string, void> {
  constructor(private readonly bluetoothService: BluetoothService) {}

  call(serial: string): Promise<void> {
    return this.bluetoothService.scan(`${validatorNamePrefix}${serial}`);
  }
}
