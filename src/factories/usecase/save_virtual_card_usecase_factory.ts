/*
 * Wires a new use case to the virtual card database service, not the one from
 * `databaseServiceFactory`.
 */
import { SaveVirtualCardUsecase } from '../../app/domain/usecase/save_virtual_card_usecase';
import { virtualCardDatabaseServiceFactory } from '../service/virtual_card_database_service_factory';

export function saveVirtualCardUsecaseFactory(): SaveVirtualCardUsecase {
  return new SaveVirtualCardUsecase(virtualCardDatabaseServiceFactory());
}
