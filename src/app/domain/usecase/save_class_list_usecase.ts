/*
 * Turns each class into its JSON form and stores them together as one array under a single key. A
 * save replaces the whole list and merges nothing, so callers must pass the complete set of
 * classes.
 */
import type { ClassModel } from '../models/class_model';
import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';
import { stringifyJson } from '../../utils/json/json_codec';

/** Stores the concessionaire's fare classes. */
export class SaveClassListUsecase implements FutureUsecase<ClassModel[], void> {
  constructor(private readonly databaseService: DatabaseService) {}

  call(classes: ClassModel[]): Promise<void> {
    return this.databaseService.save(
      new DatabaseServiceParamModel(BoxKeys.classList, stringifyJson(classes.map((item) => item.toJson()))),
    );
  }
}
