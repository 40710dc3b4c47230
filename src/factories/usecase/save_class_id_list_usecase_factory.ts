/*
 * Wires the use case that saves the class id list to the database service.
 */
import { SaveClassIdListUsecase } from '../../app/domain/usecase/save_class_id_list_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function saveClassIdListUsecaseFactory(): SaveClassIdListUsecase {
  return new SaveClassIdListUsecase(databaseServiceFactory());
}
