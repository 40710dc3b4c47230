/*
 * Wires the first opening use case to the database service, reading nothing itself yet.
 */
import { IsFirstOpeningUsecase } from '../../app/domain/usecase/is_first_opening_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function isFirstOpeningUsecaseFactory(): IsFirstOpeningUsecase {
  return new IsFirstOpeningUsecase(databaseServiceFactory());
}
