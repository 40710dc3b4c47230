/*
 * Wires the use case that saves the phone to the database its getter takes.
 */
import { SavePhoneServiceUsecase } from '../../app/domain/usecase/save_phone_service_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function savePhoneServiceUsecaseFactory(): SavePhoneServiceUsecase {
  return new SavePhoneServiceUsecase(databaseServiceFactory());
}
