/*
 * Builds the SMS sending use case over the external API client.
 */
import { SendSMSUsecase } from '../../app/domain/usecase/send_sms_usecase';
import { apiExternalFactory } from '../external/api_external_factory';

export function sendSMSUsecaseFactory(): SendSMSUsecase {
  return new SendSMSUsecase(apiExternalFactory());
}
