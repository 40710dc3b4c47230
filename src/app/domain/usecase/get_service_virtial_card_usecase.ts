/*
 * Reads the card from the local box, where it is kept as JSON text.
 */
import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';
import { VirtualCardModel } from '../models/virtual_card_model';
import { parseJson } from '../../utils/json/json_codec';

/** The stored virtual card, or null. */
export class GetServiceVirtialCardUsecase implements FutureUsecase<void, VirtualCardModel | null> {
  constructor(private readonly databaseService: DatabaseService) {}

  async call(): Promise<VirtualCardModel | null> {
    const value = await this.databaseService.get(BoxKeys.virtualCard);
    // Null means only that nothing is stored: an error from parsing or from the model is not
    // caught, so it rejects the call.
    return value === null ? null : VirtualCardModel.fromJson(parseJson(value));
  }
}
