/*
 * Wires the use case that saves the class amount to the plain database service.
 */
import { SaveClassAmountUsecase } from '../../app/domain/usecase/save_class_amount_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function saveClassAmountUsecaseFactory(): SaveClassAmountUsecase {
  return new SaveClassAmountUsecase(databaseServiceFactory());
}
