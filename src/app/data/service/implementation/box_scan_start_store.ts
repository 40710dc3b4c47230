import type { ScanStartStore } from '../../../../communication_protocol';
import { BoxKeys } from '../../../domain/usecase/box_keys';
import { DatabaseServiceParamModel } from '../../../domain/models/database_service_param_model';
import { parseJson, stringifyJson } from '../../../utils/json/json_codec';
import { isJsonRecordError } from '../../../utils/json/json_record_error';
import { JsonRecordReader } from '../../../utils/json/json_record_reader';
import type { DatabaseService } from '../interfaces/database_service';

/** The validator link's scan starts in the box, so that a restarted app still counts its last run's. */
export class BoxScanStartStore implements ScanStartStore {
  constructor(private readonly databaseService: DatabaseService) {}

  /** What cannot be read counts no start: at worst one scan finds nothing, as before the box kept them. */
  async read(): Promise<readonly number[]> {
    const text = await this.databaseService.get(BoxKeys.scanStarts);
    if (text === null) return [];
    try {
      return new JsonRecordReader(BoxKeys.scanStarts, { starts: parseJson(text) }).requireIntList('starts');
    } catch (error) {
      if (isJsonRecordError(error) || error instanceof SyntaxError) return [];
      throw error;
    }
  }

  write(starts: readonly number[]): Promise<void> {
    return this.databaseService.save(
      new DatabaseServiceParamModel(BoxKeys.scanStarts, stringifyJson(starts)),
    );
  }
}
