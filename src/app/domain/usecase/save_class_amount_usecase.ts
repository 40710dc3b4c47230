/*
 * Writes the order as JSON text under one key of the local database, so a new save replaces the
 * previous purchase.
 */
import type { ClassAndAmountModel } from '../models/class_and_amount_model';
import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';
import { stringifyJson } from '../../utils/json/json_codec';

/** Stores the fare class and amount of the purchase being built. */
export class SaveClassAmountUsecase implements FutureUsecase<ClassAndAmountModel, void> {
  constructor(private readonly databaseService: DatabaseService) {}

  call(order: ClassAndAmountModel): Promise<void> {
    // A whole amount is stored with a decimal point, 10 as 10.0; the matching read rejects a bare
    // 10.
    return this.databaseService.save(
      new DatabaseServiceParamModel(BoxKeys.classAmount, stringifyJson(order.toJson())),
    );
  }
}
