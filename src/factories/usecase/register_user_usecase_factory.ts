/*
 * Wires the use case that registers a user to the external API service.
 */
import { RegisterUserUsecase } from '../../app/domain/usecase/register_user_usecase';
import { apiExternalFactory } from '../external/api_external_factory';

export function registerUserUsecaseFactory(): RegisterUserUsecase {
  return new RegisterUserUsecase(apiExternalFactory());
}
