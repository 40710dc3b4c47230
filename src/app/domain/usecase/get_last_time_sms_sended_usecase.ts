import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';
import { readStoredTime } from './stored_time';

/** When an SMS code was last requested (milliseconds since 1970), or null. */
export class GetLastTimeSMSSendedUsecase implements FutureUsecase<void, number | null> {
  constructor(private readonly databaseService: DatabaseService) {}

  call(): Promise<number | null> {
    return readStoredTime(this.databaseService, BoxKeys.lastTimeSmsSended);
  }
}
