/*
 * Wires the use case that saves the last card refresh to the plain database service.
 */
import { SaveLastCardRefreshUsecase } from '../../app/domain/usecase/save_last_card_refresh_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function saveLastCardRefreshUsecaseFactory(): SaveLastCardRefreshUsecase {
  return new SaveLastCardRefreshUsecase(databaseServiceFactory());
}
