/*
 * Wires the use case that pays with a card to the external API.
 */
import { PayWithCardUsecase } from '../../app/domain/usecase/pay_with_card_usecase';
import { apiExternalFactory } from '../external/api_external_factory';

export function payWithCardUsecaseFactory(): PayWithCardUsecase {
  return new PayWithCardUsecase(apiExternalFactory());
}
