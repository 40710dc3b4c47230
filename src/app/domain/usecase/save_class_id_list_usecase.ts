/*
 * Keeps the ids as one JSON array under a single key. Neither order nor repeats are touched: [1,
 * 2, 2] is stored as [1,2,2], so a reader that wants distinct ids must remove the repeats itself.
 */
import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';
import type { Int64 } from '../../utils/json/int64';
import { stringifyJson } from '../../utils/json/json_codec';

/** Stores the fare-class ids the card's wallets serve, in wallet order. */
export class SaveClassIdListUsecase implements FutureUsecase<Int64[], void> {
  constructor(private readonly databaseService: DatabaseService) {}

  call(classIds: Int64[]): Promise<void> {
    return this.databaseService.save(
      new DatabaseServiceParamModel(BoxKeys.classIdList, stringifyJson(classIds)),
    );
  }
}
