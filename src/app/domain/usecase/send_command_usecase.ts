import { cardCommandCode } from '../../../communication_protocol';
import type { BluetoothService } from '../../data/service/interfaces/bluetooth_service';
import type { VirtualCardModel } from '../models/virtual_card_model';
import type { FutureUsecase } from './usecase';

/** Sends the virtual card to the validator as the card command (code 10). */
export class SendCommandUsecase implements FutureUsecase<VirtualCardModel, void> {
  constructor(private readonly bluetoothService: BluetoothService) {}

  call(card: VirtualCardModel): Promise<void> {
    return this.bluetoothService.sendCommand(card.toJson(), cardCommandCode);
  }
}
