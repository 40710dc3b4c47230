/*
 * Wires the class list use case to the database; the external class list takes the API.
 */
import { GetServiceClassListUsecase } from '../../app/domain/usecase/get_service_class_list_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function getServiceClassListUsecaseFactory(): GetServiceClassListUsecase {
  return new GetServiceClassListUsecase(databaseServiceFactory());
}
