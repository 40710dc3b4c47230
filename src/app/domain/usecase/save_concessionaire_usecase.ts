/*
 * Stores the concessionaire as a JSON object under one key, replacing the one kept before.
 * Accented letters stay as they are in the text, for example {"id":"id-1","name":"São José"},
 * which the storage tests compare character by character.
 */
import type { ConcessionaireModel } from '../models/concessionaire_model';
import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';
import { stringifyJson } from '../../utils/json/json_codec';

/** Stores the account's concessionaire (city). */
export class SaveConcessionaireUsecase implements FutureUsecase<ConcessionaireModel, void> {
  constructor(private readonly databaseService: DatabaseService) {}

  call(concessionaire: ConcessionaireModel): Promise<void> {
    return this.databaseService.save(
      new DatabaseServiceParamModel(BoxKeys.concessionaire, stringifyJson(concessionaire.toJson())),
    );
  }
}
