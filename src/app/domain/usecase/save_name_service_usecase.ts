/*
 * Stores the name as plain text, not JSON, so Ana Souza is kept without quotes. Nothing is trimmed
 * or checked here; callers pass the final form.
 */
import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';

/** Stores the passenger's full name. */
export class SaveNameServiceUsecase implements FutureUsecase<string, void> {
  constructor(private readonly databaseService: DatabaseService) {}

  call(name: string): Promise<void> {
    return this.databaseService.save(new DatabaseServiceParamModel(BoxKeys.name, name));
  }
}
