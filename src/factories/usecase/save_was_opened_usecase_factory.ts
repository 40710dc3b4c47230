/*
 * Creates a new use case per call over the service from `databaseServiceFactory`.
 */
import { SaveWasOpenedUsecase } from '../../app/domain/usecase/save_was_opened_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function saveWasOpenedUsecaseFactory(): SaveWasOpenedUsecase {
  return new SaveWasOpenedUsecase(databaseServiceFactory());
}
