/*
 * Wires the use case that gets the class id list to the plain database service.
 */
import { GetServiceClassIdListUsecase } from '../../app/domain/usecase/get_service_class_id_list_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function getServiceClassIdListUsecaseFactory(): GetServiceClassIdListUsecase {
  return new GetServiceClassIdListUsecase(databaseServiceFactory());
}
