import type { DatabaseService } from '../../data/service/interfaces/database_service';
import { stringifyJson } from '../../utils/json/json_codec';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';
import type { VirtualCardModel } from '../models/virtual_card_model';
import { BoxKeys } from './box_keys';
import type { FutureUsecase } from './usecase';

/** A card to store over the stored card's text it was made from. */
export interface VirtualCardReplacement {
  readonly card: VirtualCardModel;
  /** The stored text the card replaces (null: none was stored). */
  readonly replaces: string | null;
}

/** A card exchange's answer left unstored: a payment stored the validator's card while it was on its way. */
export class StoredCardChangedError extends Error {
  constructor() {
    super('the stored card changed during its exchange');
    this.name = 'StoredCardChangedError';
  }
}

/**
 * Stores the card only if the stored card is still the text it replaces (a payment may have stored the
 * validator's card meanwhile); resolves with whether it stored.
 */
export class ReplaceVirtualCardUsecase implements FutureUsecase<VirtualCardReplacement, boolean> {
  constructor(private readonly databaseService: DatabaseService) {}

  call({ card, replaces }: VirtualCardReplacement): Promise<boolean> {
    return this.databaseService.saveIfUnchanged(
      new DatabaseServiceParamModel(BoxKeys.virtualCard, stringifyJson(card.toJson())),
      replaces,
    );
  }
}
