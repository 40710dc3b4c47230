import type { ApiExternal } from '../../data/external/interfaces/api_external';
import type { FutureUsecase } from './usecase';
import { AppTypeAndVersionParamModel } from '../models/app_type_and_version_param_model';
import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** Whether the installed version (its name) may no longer be used, by the answer's "update". */
export class NeedUpdateAppUsecase implements FutureUsecase<string, boolean> {
  constructor(private readonly apiExternal: ApiExternal) {}

  async call(version: string): Promise<boolean> {
    const json = await this.apiExternal.needUpdateApp(new AppTypeAndVersionParamModel(version));
    return new JsonRecordReader('VersionCheckAnswer', json).requireBool('update');
  }
}
