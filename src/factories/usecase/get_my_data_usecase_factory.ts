/*
 * Builds a new use case on each call, giving it the database and token services from their own
 * factories.
 */
import { GetMyDataUsecase } from '../../app/domain/usecase/get_my_data_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';
import { tokenServiceFactory } from '../service/token_service_factory';

export function getMyDataUsecaseFactory(): GetMyDataUsecase {
  return new GetMyDataUsecase(databaseServiceFactory(), tokenServiceFactory());
}
