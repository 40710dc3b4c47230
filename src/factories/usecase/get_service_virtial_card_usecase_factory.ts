/*
 * Wires the service virtual card use case to the card's shared database service, not the plain
 * one.
 */
import { GetServiceVirtialCardUsecase } from '../../app/domain/usecase/get_service_virtial_card_usecase';
import { virtualCardDatabaseServiceFactory } from '../service/virtual_card_database_service_factory';

export function getServiceVirtialCardUsecaseFactory(): GetServiceVirtialCardUsecase {
  return new GetServiceVirtialCardUsecase(virtualCardDatabaseServiceFactory());
}
