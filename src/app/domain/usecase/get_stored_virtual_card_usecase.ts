import type { DatabaseService } from '../../data/service/interfaces/database_service';
import { parseJson } from '../../utils/json/json_codec';
import { VirtualCardModel } from '../models/virtual_card_model';
import { BoxKeys } from './box_keys';
import type { FutureUsecase } from './usecase';

/** The stored card and the text it is stored as (both null when none is stored). */
export interface StoredVirtualCard {
  readonly text: string | null;
  readonly card: VirtualCardModel | null;
}

/** The stored card with its text, for a store that must not overwrite a card written meanwhile. */
export class GetStoredVirtualCardUsecase implements FutureUsecase<void, StoredVirtualCard> {
  constructor(private readonly databaseService: DatabaseService) {}

  async call(): Promise<StoredVirtualCard> {
    const text = await this.databaseService.get(BoxKeys.virtualCard);
    return { text, card: text === null ? null : VirtualCardModel.fromJson(parseJson(text)) };
  }
}
