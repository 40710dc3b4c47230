import type { ApiExternal } from '../../data/external/interfaces/api_external';
import type { FutureUsecase } from './usecase';
import type { ClassModel } from '../models/class_model';

/** The fare classes of a concessionaire, in the back end's order. */
export class GetExternalClassListUsecase implements FutureUsecase<string, ClassModel[]> {
  constructor(private readonly apiExternal: ApiExternal) {}

  call(concessionaireId: string): Promise<ClassModel[]> {
    return this.apiExternal.getClassList(concessionaireId);
  }
}
