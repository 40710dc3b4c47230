/*
 * Wires the use case that deletes the user's register to the database service, not the API.
 */
import { DeleteUserRegisterUsecase } from '../../app/domain/usecase/delete_user_register_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function deleteUserRegisterUsecaseFactory(): DeleteUserRegisterUsecase {
  return new DeleteUserRegisterUsecase(databaseServiceFactory());
}
