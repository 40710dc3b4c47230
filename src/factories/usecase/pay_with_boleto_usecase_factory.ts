/*
 * Wires the use case that pays with a boleto to the external API.
 */
import { PayWithBoletoUsecase } from '../../app/domain/usecase/pay_with_boleto_usecase';
import { apiExternalFactory } from '../external/api_external_factory';

export function payWithBoletoUsecaseFactory(): PayWithBoletoUsecase {
  return new PayWithBoletoUsecase(apiExternalFactory());
}
