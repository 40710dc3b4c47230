/*
 * Wires the use case that saves the completed registration to the database service, as its getter
 * is wired.
 */
import { SaveCompletedRegistrationUsecase } from '../../app/domain/usecase/save_completed_registration_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function saveCompletedRegistrationUsecaseFactory(): SaveCompletedRegistrationUsecase {
  return new SaveCompletedRegistrationUsecase(databaseServiceFactory());
}
