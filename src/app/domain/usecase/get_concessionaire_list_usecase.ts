/*
 * Fetches the list from the back end on each call and hands it on unchanged: no sorting, filtering
 * or local copy, so a failed request rejects here too.
 */
import type { ApiExternal } from '../../data/external/interfaces/api_external';
import type { FutureUsecase } from './usecase';
import type { ConcessionaireModel } from '../models/concessionaire_model';

/** Every concessionaire, in the back end's order. */
export class GetConcessionaireListUsecase implements FutureUsecase<void, ConcessionaireModel[]> {
  constructor(private readonly apiExternal: ApiExternal) {}

  call(): Promise<ConcessionaireModel[]> {
    return this.apiExternal.getConcessionaireList();
  }
}
