/*
 * Wires the use case that saves the concessionaire to the database; changing it takes the API.
 */
import { SaveConcessionaireUsecase } from '../../app/domain/usecase/save_concessionaire_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function saveConcessionaireUsecaseFactory(): SaveConcessionaireUsecase {
  return new SaveConcessionaireUsecase(databaseServiceFactory());
}
