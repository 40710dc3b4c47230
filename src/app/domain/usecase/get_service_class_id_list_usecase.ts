/*
 * Reads the ids from the local box as JSON text and turns them into Int64 values.
 */
import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';
import { VeltoEmptyClassIdListException } from '../../view/utils/velto_exception';
import { parseJson } from '../../utils/json/json_codec';
import type { Int64 } from '../../utils/json/int64';
import { readInt64List } from '../../utils/json/json_record_reader';

/** The stored fare-class ids; fails with VeltoEmptyClassIdListException when none are stored. */
export class GetServiceClassIdListUsecase implements FutureUsecase<void, Int64[]> {
  constructor(private readonly databaseService: DatabaseService) {}

  async call(): Promise<Int64[]> {
    const value = await this.databaseService.get(BoxKeys.classIdList);
    // Only a missing value counts as empty here: a stored "[]" is not null, so it passes this
    // check and goes on to the list reader.
    if (value === null) throw new VeltoEmptyClassIdListException();
    return readInt64List('class_id_list', parseJson(value));
  }
}
