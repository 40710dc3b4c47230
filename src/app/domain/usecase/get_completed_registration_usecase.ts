import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';

/** Whether the phone's account has finished its sign-up; false when unknown. */
export class GetCompletedRegistrationUsecase implements FutureUsecase<void, boolean> {
  constructor(private readonly databaseService: DatabaseService) {}

  async call(): Promise<boolean> {
    return (await this.databaseService.get(BoxKeys.completedRegistration)) === 'true';
  }
}
