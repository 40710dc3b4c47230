/*
 * Wires the use case that gets the last card refresh to the plain database service.
 */
import { GetLastCardRefreshUsecase } from '../../app/domain/usecase/get_last_card_refresh_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function getLastCardRefreshUsecaseFactory(): GetLastCardRefreshUsecase {
  return new GetLastCardRefreshUsecase(databaseServiceFactory());
}
