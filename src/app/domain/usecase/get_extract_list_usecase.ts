/*
 * Passes the card and period to the back end in one parameter object and returns the lines as they
 * come; nothing is checked, sorted or stored on the way.
 */
import type { ApiExternal } from '../../data/external/interfaces/api_external';
import type { FutureUsecase } from './usecase';
import type { ExtractModel } from '../models/extract_model';
import type { ExtractParamModel } from '../models/extract_param_model';

/** The statement lines of a card and period. */
export class GetExtractListUsecase implements FutureUsecase<ExtractParamModel, ExtractModel[]> {
  constructor(private readonly apiExternal: ApiExternal) {}

  call(param: ExtractParamModel): Promise<ExtractModel[]> {
    return this.apiExternal.getExtractList(param);
  }
}
