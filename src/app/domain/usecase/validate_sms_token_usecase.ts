import type { ApiExternal } from '../../data/external/interfaces/api_external';
import type { FutureUsecase } from './usecase';
import { UserAuthModel } from '../models/user_auth_model';
import type { ValidateSMSTokenParamModel } from '../models/validate_sms_token_param_model';
import { VeltoSMSTokenInvalidException } from '../../view/utils/velto_exception';

/** Logs in with an SMS code; a code the back end did not accept fails with VeltoSMSTokenInvalidException. */
export class ValidateSMSTokenUsecase implements FutureUsecase<ValidateSMSTokenParamModel, UserAuthModel> {
  constructor(private readonly apiExternal: ApiExternal) {}

  async call(param: ValidateSMSTokenParamModel): Promise<UserAuthModel> {
    const auth = UserAuthModel.fromJson(await this.apiExternal.validateSMSToken(param.toJson()));
    if (!auth.success) throw new VeltoSMSTokenInvalidException();
    return auth;
  }
}
