/*
 * Reads the fare classes from the local box as JSON text and builds a model from each item; a
 * missing value is reported by its own exception before any parsing.
 */
import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';
import { ClassModel } from '../models/class_model';
import { JsonRecordReader } from '../../utils/json/json_record_reader';
import { VeltoEmptyClassListException } from '../../view/utils/velto_exception';
import { parseJson } from '../../utils/json/json_codec';

/** The stored fare classes; fails with VeltoEmptyClassListException when none are stored. */
export class GetServiceClassListUsecase implements FutureUsecase<void, ClassModel[]> {
  constructor(private readonly databaseService: DatabaseService) {}

  async call(): Promise<ClassModel[]> {
    const value = await this.databaseService.get(BoxKeys.classList);
    if (value === null) throw new VeltoEmptyClassListException();
    // The reader works on named fields, so the bare stored array is wrapped first: "[a, b]"
    // becomes { list: [a, b] }, then "list" is required.
    return new JsonRecordReader('class_list', { list: parseJson(value) }).requireList('list', (item) =>
      ClassModel.fromJson(item),
    );
  }
}
