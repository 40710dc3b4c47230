import type { DatabaseService } from '../../data/service/interfaces/database_service';
import { parseJson } from '../../utils/json/json_codec';
import { PendingTopUpList } from '../models/pending_top_up_list';
import { BoxKeys } from './box_keys';
import type { FutureUsecase } from './usecase';

/** The top-ups bought on this phone that are followed until they arrive (none when nothing is kept). */
export class GetPendingTopUpsUsecase implements FutureUsecase<void, PendingTopUpList> {
  constructor(private readonly databaseService: DatabaseService) {}

  async call(): Promise<PendingTopUpList> {
    const text = await this.databaseService.get(BoxKeys.pendingTopUps);
    return text === null ? new PendingTopUpList() : PendingTopUpList.fromJson(parseJson(text));
  }
}
