/*
 * Wires the use case that gets the payment method list to the external API service.
 */
import { GetPaymentMethodListUsecase } from '../../app/domain/usecase/get_payment_method_list_usecase';
import { apiExternalFactory } from '../external/api_external_factory';

export function getPaymentMethodListUsecaseFactory(): GetPaymentMethodListUsecase {
  return new GetPaymentMethodListUsecase(apiExternalFactory());
}
