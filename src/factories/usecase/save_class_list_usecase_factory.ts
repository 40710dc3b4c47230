/*
 * Wires the use case that saves the class list to the plain database service.
 */
import { SaveClassListUsecase } from '../../app/domain/usecase/save_class_list_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function saveClassListUsecaseFactory(): SaveClassListUsecase {
  return new SaveClassListUsecase(databaseServiceFactory());
}
