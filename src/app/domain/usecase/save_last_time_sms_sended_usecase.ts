import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';
import { saveStoredTime } from './stored_time';

/** Stores now, in milliseconds since 1970, as the moment an SMS code was requested. */
export class SaveLastTimeSMSSendedUsecase implements FutureUsecase<void, void> {
  constructor(
    private readonly databaseService: DatabaseService,
    private readonly now: () => number = Date.now,
  ) {}

  call(): Promise<void> {
    return saveStoredTime(this.databaseService, BoxKeys.lastTimeSmsSended, this.now());
  }
}
