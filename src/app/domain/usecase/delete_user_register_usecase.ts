import type { DatabaseService } from '../../data/service/interfaces/database_service';
import { BoxKeys } from './box_keys';
import type { FutureUsecase } from './usecase';

/** Deletes "user_register" once the account exists: nothing reads it afterwards, and it holds personal data. */
export class DeleteUserRegisterUsecase implements FutureUsecase<void, void> {
  constructor(private readonly databaseService: DatabaseService) {}

  call(): Promise<void> {
    return this.databaseService.delete(BoxKeys.userRegister);
  }
}
