/*
 * Wires the use case that gets the concessionaire to the database service, not the API.
 */
import { GetConcessionaireUsecase } from '../../app/domain/usecase/get_concessionaire_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function getConcessionaireUsecaseFactory(): GetConcessionaireUsecase {
  return new GetConcessionaireUsecase(databaseServiceFactory());
}
