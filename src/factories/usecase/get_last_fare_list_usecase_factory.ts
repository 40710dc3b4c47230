/*
 * Wires the use case that gets the last fares to the plain database service.
 */
import { GetLastFareListUsecase } from '../../app/domain/usecase/get_last_fare_list_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function getLastFareListUsecaseFactory(): GetLastFareListUsecase {
  return new GetLastFareListUsecase(databaseServiceFactory());
}
