import { SaveVirtualCardUsecase } from '../../app/domain/usecase/save_virtual_card_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function saveVirtualCardUsecaseFactory(): SaveVirtualCardUsecase {
  return new SaveVirtualCardUsecase(databaseServiceFactory());
}
