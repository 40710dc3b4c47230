/*
 * Wires the address lookup use case to the external API it queries.
 */
import { GetAddressUsecase } from '../../app/domain/usecase/get_address_usecase';
import { apiExternalFactory } from '../external/api_external_factory';

export function getAddressUsecaseFactory(): GetAddressUsecase {
  return new GetAddressUsecase(apiExternalFactory());
}
