/*
 * Wires the use case that gets the phone to the database service.
 */
import { GetPhoneUsecase } from '../../app/domain/usecase/get_phone_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function getPhoneUsecaseFactory(): GetPhoneUsecase {
  return new GetPhoneUsecase(databaseServiceFactory());
}
