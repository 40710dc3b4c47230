/*
 * Wires the use case that gets the name to the database service.
 */
import { GetNameUsecase } from '../../app/domain/usecase/get_name_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function getNameUsecaseFactory(): GetNameUsecase {
  return new GetNameUsecase(databaseServiceFactory());
}
