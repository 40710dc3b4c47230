import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';

/** True until the passenger has signed in on this installation. */
export class IsFirstOpeningUsecase implements FutureUsecase<void, boolean> {
  constructor(private readonly databaseService: DatabaseService) {}

  async call(): Promise<boolean> {
    return (await this.databaseService.get(BoxKeys.wasOpened)) === null;
  }
}
