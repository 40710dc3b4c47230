import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';
import { stringifyJson } from '../../utils/json/json_codec';

/** Stores the fare-class ids the card's wallets serve, in wallet order. */
export class SaveClassIdListUsecase implements FutureUsecase<number[], void> {
  constructor(private readonly databaseService: DatabaseService) {}

  call(classIds: number[]): Promise<void> {
    return this.databaseService.save(
      new DatabaseServiceParamModel(BoxKeys.classIdList, stringifyJson(classIds)),
    );
  }
}
