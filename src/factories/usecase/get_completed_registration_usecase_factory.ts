/*
 * Wires the use case that gets the completed registration to the database service, where its
 * saving counterpart writes.
 */
import { GetCompletedRegistrationUsecase } from '../../app/domain/usecase/get_completed_registration_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function getCompletedRegistrationUsecaseFactory(): GetCompletedRegistrationUsecase {
  return new GetCompletedRegistrationUsecase(databaseServiceFactory());
}
