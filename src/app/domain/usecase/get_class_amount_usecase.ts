/*
 * Rebuilds the purchase from the JSON text kept in the local box under the class amount key.
 */
import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';
import { ClassAndAmountModel } from '../models/class_and_amount_model';
import { parseJson } from '../../utils/json/json_codec';

/** The stored purchase being built; fails when none was stored. */
export class GetClassAmountUsecase implements FutureUsecase<void, ClassAndAmountModel> {
  constructor(private readonly databaseService: DatabaseService) {}

  async call(): Promise<ClassAndAmountModel> {
    // A missing value is parsed as the text "null", so its failure comes from the model's reading,
    // not from a check here.
    return ClassAndAmountModel.fromJson(
      parseJson((await this.databaseService.get(BoxKeys.classAmount)) ?? 'null'),
    );
  }
}
