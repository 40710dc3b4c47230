/*
 * Creates a new use case per call for updating pending top-ups through the database service.
 */
import { UpdatePendingTopUpsUsecase } from '../../app/domain/usecase/update_pending_top_ups_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function updatePendingTopUpsUsecaseFactory(): UpdatePendingTopUpsUsecase {
  return new UpdatePendingTopUpsUsecase(databaseServiceFactory());
}
