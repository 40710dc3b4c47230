import type { DatabaseService } from '../../data/service/interfaces/database_service';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';
import type { LastFareModel } from '../models/last_fare_model';
import { int64Equals } from '../../utils/json/int64';
import { stringifyJson } from '../../utils/json/json_codec';
import { BoxKeys } from './box_keys';
import { readLastFares } from './get_last_fare_list_usecase';
import type { FutureUsecase } from './usecase';

/**
 * Keeps the fare just charged as its purse's last fare, under a key of its own: the card's JSON goes to the
 * validator and the back end as it is, and its transactions name no purse.
 */
export class SaveLastFareUsecase implements FutureUsecase<LastFareModel, void> {
  constructor(private readonly databaseService: DatabaseService) {}

  async call(lastFare: LastFareModel): Promise<void> {
    const others = (await readLastFares(this.databaseService)).filter(
      (item) => !int64Equals(item.samPurseId, lastFare.samPurseId),
    );
    const list = [...others, lastFare].map((item) => item.toJson());
    await this.databaseService.save(new DatabaseServiceParamModel(BoxKeys.lastFares, stringifyJson(list)));
  }
}
