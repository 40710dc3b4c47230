import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';
import { readStoredTime } from './stored_time';

/** When the card was last refreshed from the back end (milliseconds since 1970), or null. */
export class GetLastCardRefreshUsecase implements FutureUsecase<void, number | null> {
  constructor(private readonly databaseService: DatabaseService) {}

  call(): Promise<number | null> {
    return readStoredTime(this.databaseService, BoxKeys.lastCardRefresh);
  }
}
