import { GetServiceVirtialCardUsecase } from '../../app/domain/usecase/get_service_virtial_card_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function getServiceVirtialCardUsecaseFactory(): GetServiceVirtialCardUsecase {
  return new GetServiceVirtialCardUsecase(databaseServiceFactory());
}
