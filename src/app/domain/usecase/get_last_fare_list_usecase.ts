import type { DatabaseService } from '../../data/service/interfaces/database_service';
import { LastFareModel } from '../models/last_fare_model';
import { parseJson } from '../../utils/json/json_codec';
import { isJsonRecordError } from '../../utils/json/json_record_error';
import { JsonRecordReader } from '../../utils/json/json_record_reader';
import { BoxKeys } from './box_keys';
import type { FutureUsecase } from './usecase';

/** Reads the stored list of last fares; what cannot be read tells no fare. */
export async function readLastFares(databaseService: DatabaseService): Promise<LastFareModel[]> {
  const text = await databaseService.get(BoxKeys.lastFares);
  if (text === null) return [];
  try {
    return new JsonRecordReader('last_fares', { list: parseJson(text) }).requireList('list', (item) =>
      LastFareModel.fromJson(item),
    );
  } catch (error) {
    if (isJsonRecordError(error) || error instanceof SyntaxError) return [];
    throw error;
  }
}

/** The last fare charged to each wallet, by purse; empty when no fare is known. */
export class GetLastFareListUsecase implements FutureUsecase<void, LastFareModel[]> {
  constructor(private readonly databaseService: DatabaseService) {}

  call(): Promise<LastFareModel[]> {
    return readLastFares(this.databaseService);
  }
}
