/*
 * Wires the card replacement to the process-wide card database service, which the stored card's
 * reader shares.
 */
import { ReplaceVirtualCardUsecase } from '../../app/domain/usecase/replace_virtual_card_usecase';
import { virtualCardDatabaseServiceFactory } from '../service/virtual_card_database_service_factory';

export function replaceVirtualCardUsecaseFactory(): ReplaceVirtualCardUsecase {
  return new ReplaceVirtualCardUsecase(virtualCardDatabaseServiceFactory());
}
