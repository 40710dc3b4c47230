/*
 * Wires the external virtual card use case to the API; the stored card's takes a database.
 */
import { GetExternalVirtualCardUsecase } from '../../app/domain/usecase/get_external_virtual_card_usecase';
import { apiExternalFactory } from '../external/api_external_factory';

export function getExternalVirtualCardUsecaseFactory(): GetExternalVirtualCardUsecase {
  return new GetExternalVirtualCardUsecase(apiExternalFactory());
}
