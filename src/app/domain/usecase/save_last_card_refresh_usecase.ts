import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';
import { saveStoredTime } from './stored_time';

/**
 * Stores now as the moment the card was last refreshed from the back end. It has a key of its own: the
 * card's JSON goes to the validator and the back end as it is.
 */
export class SaveLastCardRefreshUsecase implements FutureUsecase<void, void> {
  constructor(
    private readonly databaseService: DatabaseService,
    private readonly now: () => number = Date.now,
  ) {}

  call(): Promise<void> {
    return saveStoredTime(this.databaseService, BoxKeys.lastCardRefresh, this.now());
  }
}
