/*
 * Wires the stored virtual card use case to the one card database service its replacement also
 * uses.
 */
import { GetStoredVirtualCardUsecase } from '../../app/domain/usecase/get_stored_virtual_card_usecase';
import { virtualCardDatabaseServiceFactory } from '../service/virtual_card_database_service_factory';

export function getStoredVirtualCardUsecaseFactory(): GetStoredVirtualCardUsecase {
  return new GetStoredVirtualCardUsecase(virtualCardDatabaseServiceFactory());
}
