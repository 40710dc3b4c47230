/*
 * Wires the use case that pays with Pix to the external API.
 */
import { PayWithPixUsecase } from '../../app/domain/usecase/pay_with_pix_usecase';
import { apiExternalFactory } from '../external/api_external_factory';

export function payWithPixUsecaseFactory(): PayWithPixUsecase {
  return new PayWithPixUsecase(apiExternalFactory());
}
