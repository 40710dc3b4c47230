/*
 * Wires the use case that gets the class amount to the local database service.
 */
import { GetClassAmountUsecase } from '../../app/domain/usecase/get_class_amount_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function getClassAmountUsecaseFactory(): GetClassAmountUsecase {
  return new GetClassAmountUsecase(databaseServiceFactory());
}
