import type { DatabaseService } from '../../data/service/interfaces/database_service';
import { parseJson, stringifyJson } from '../../utils/json/json_codec';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';
import { PendingTopUpList } from '../models/pending_top_up_list';
import { BoxKeys } from './box_keys';
import type { FutureUsecase } from './usecase';

/** The list before and after a change. */
export interface PendingTopUpsChange {
  readonly before: PendingTopUpList;
  readonly after: PendingTopUpList;
}

/**
 * Changes the kept top-ups: the order review adds one while home may be settling them, so the change is
 * written only over the list it was made from, and made again from the new list otherwise, as often as it
 * takes: each refusal means another change was written, and giving up would lose a paid order.
 */
export class UpdatePendingTopUpsUsecase implements FutureUsecase<
  (list: PendingTopUpList) => PendingTopUpList,
  PendingTopUpsChange
> {
  constructor(private readonly databaseService: DatabaseService) {}

  async call(change: (list: PendingTopUpList) => PendingTopUpList): Promise<PendingTopUpsChange> {
    for (;;) {
      const text = await this.databaseService.get(BoxKeys.pendingTopUps);
      const before = text === null ? new PendingTopUpList() : PendingTopUpList.fromJson(parseJson(text));
      const after = change(before);
      const afterText = stringifyJson(after.toJson());
      // Most refreshes change nothing: no write then.
      if (afterText === (text ?? stringifyJson([]))) return { before, after };
      const param = new DatabaseServiceParamModel(BoxKeys.pendingTopUps, afterText);
      if (await this.databaseService.saveIfUnchanged(param, text)) return { before, after };
    }
  }
}
