import type { BluetoothService } from '../../data/service/interfaces/bluetooth_service';
import { VirtualCardModel } from '../models/virtual_card_model';
import type { FutureUsecase } from './usecase';

/** The updated card the validator answers with, carrying the serial of the card that was sent. */
export class GetCommandResponseUsecase implements FutureUsecase<string, VirtualCardModel> {
  constructor(private readonly bluetoothService: BluetoothService) {}

  async call(cardSerial: string): Promise<VirtualCardModel> {
    const answer = await this.bluetoothService.responseFromCommand();
    return VirtualCardModel.fromJson({ ...answer, cardSerial });
  }
}
