import type { ApiExternal } from '../../data/external/interfaces/api_external';
import type { FutureUsecase } from './usecase';
import { ChangeConcessionaireParamModel } from '../models/change_concessionaire_param_model';

/** Moves the account to the concessionaire of the given id; gives the new session token. */
export class ChangeConcessionaireUsecase implements FutureUsecase<string, string> {
  constructor(private readonly apiExternal: ApiExternal) {}

  call(concessionaireId: string): Promise<string> {
    return this.apiExternal.changeConcessionaire(new ChangeConcessionaireParamModel(concessionaireId));
  }
}
