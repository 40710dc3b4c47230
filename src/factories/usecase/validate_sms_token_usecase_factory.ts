/*
 * Builds the SMS token check over the same `apiExternalFactory` that SMS sending uses.
 */
import { ValidateSMSTokenUsecase } from '../../app/domain/usecase/validate_sms_token_usecase';
import { apiExternalFactory } from '../external/api_external_factory';

export function validateSMSTokenUsecaseFactory(): ValidateSMSTokenUsecase {
  return new ValidateSMSTokenUsecase(apiExternalFactory());
}
