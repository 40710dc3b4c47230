/*
 * Creates a new use case on each call, wired to the database service and the `signUpPin` setting.
 */
import { SaveUserRegisterUsecase } from '../../app/domain/usecase/save_user_register_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';
import { signUpPin } from '../../settings';

export function saveUserRegisterUsecaseFactory(): SaveUserRegisterUsecase {
  return new SaveUserRegisterUsecase(databaseServiceFactory(), signUpPin);
}
