/*
 * Sends the registration data through the API client. The token is only returned, not stored here,
 * so the caller has to save it to keep the session.
 */
import type { ApiExternal } from '../../data/external/interfaces/api_external';
import type { FutureUsecase } from './usecase';
import type { RegisterUserParamModel } from '../models/register_user_param_model';

/** Completes the sign-up; gives the new session token. */
export class RegisterUserUsecase implements FutureUsecase<RegisterUserParamModel, string> {
  constructor(private readonly apiExternal: ApiExternal) {}

  call(param: RegisterUserParamModel): Promise<string> {
    return this.apiExternal.registerUser(param);
  }
}
