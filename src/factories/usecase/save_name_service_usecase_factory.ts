/*
 * Wires the use case that saves the name to the database its getter takes.
 */
import { SaveNameServiceUsecase } from '../../app/domain/usecase/save_name_service_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function saveNameServiceUsecaseFactory(): SaveNameServiceUsecase {
  return new SaveNameServiceUsecase(databaseServiceFactory());
}
