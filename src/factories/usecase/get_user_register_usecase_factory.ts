/*
 * Wires the use case that gets the user's register to the plain database service.
 */
import { GetUserRegisterUsecase } from '../../app/domain/usecase/get_user_register_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function getUserRegisterUsecaseFactory(): GetUserRegisterUsecase {
  return new GetUserRegisterUsecase(databaseServiceFactory());
}
