import type { ApiExternal } from '../../data/external/interfaces/api_external';
import type { FutureUsecase } from './usecase';
import { SendSMSParamModel } from '../models/send_sms_param_model';
import { UserSMSModel } from '../models/user_sms_model';

/** Asks the back end for an SMS code for a phone number given as its digits. */
export class SendSMSUsecase implements FutureUsecase<string, UserSMSModel> {
  constructor(private readonly apiExternal: ApiExternal) {}

  async call(phone: string): Promise<UserSMSModel> {
    if (!/^\d{1,15}$/.test(phone)) throw new RangeError('A phone number must be given as its digits');
    const json = await this.apiExternal.sendSMS(new SendSMSParamModel(Number.parseInt(phone, 10)));
    return UserSMSModel.fromJson(json);
  }
}
