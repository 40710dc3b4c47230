import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';

/** Stores whether the phone's account has finished its sign-up (null counts as not). */
export class SaveCompletedRegistrationUsecase implements FutureUsecase<boolean | null, void> {
  constructor(private readonly databaseService: DatabaseService) {}

  call(completed: boolean | null): Promise<void> {
    return this.databaseService.save(
      new DatabaseServiceParamModel(BoxKeys.completedRegistration, completed === true ? 'true' : 'false'),
    );
  }
}
