/*
 * Overwrites the stored card without looking at it. A card derived from an earlier stored text
 * belongs in ReplaceVirtualCardUsecase instead, or a card stored by a payment in the meantime
 * would be lost.
 */
import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import type { VirtualCardModel } from '../models/virtual_card_model';
import { BoxKeys } from './box_keys';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';
import { stringifyJson } from '../../utils/json/json_codec';

/** Stores the virtual card. */
export class SaveVirtualCardUsecase implements FutureUsecase<VirtualCardModel, void> {
  constructor(private readonly databaseService: DatabaseService) {}

  call(card: VirtualCardModel): Promise<void> {
    return this.databaseService.save(
      new DatabaseServiceParamModel(BoxKeys.virtualCard, stringifyJson(card.toJson())),
    );
  }
}
