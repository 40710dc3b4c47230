/*
 * Rebuilds the concessionaire from the JSON text in the local box; the back end is not asked.
 */
import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';
import { ConcessionaireModel } from '../models/concessionaire_model';
import { parseJson } from '../../utils/json/json_codec';

/** The stored concessionaire; fails when none was stored. */
export class GetConcessionaireUsecase implements FutureUsecase<void, ConcessionaireModel> {
  constructor(private readonly databaseService: DatabaseService) {}

  async call(): Promise<ConcessionaireModel> {
    // The stored text must have the form fromJsonV1 reads; with nothing stored, the text "null"
    // goes through the same reading.
    return ConcessionaireModel.fromJsonV1(
      parseJson((await this.databaseService.get(BoxKeys.concessionaire)) ?? 'null'),
    );
  }
}
