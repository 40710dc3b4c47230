/*
 * Wires the use case that gets the pending top-ups to the database, not the API.
 */
import { GetPendingTopUpsUsecase } from '../../app/domain/usecase/get_pending_top_ups_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function getPendingTopUpsUsecaseFactory(): GetPendingTopUpsUsecase {
  return new GetPendingTopUpsUsecase(databaseServiceFactory());
}
