/*
 * Wires the use case that saves the last fare to the database service.
 */
import { SaveLastFareUsecase } from '../../app/domain/usecase/save_last_fare_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function saveLastFareUsecaseFactory(): SaveLastFareUsecase {
  return new SaveLastFareUsecase(databaseServiceFactory());
}
