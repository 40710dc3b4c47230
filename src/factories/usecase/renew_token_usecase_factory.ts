/*
 * Wires the token renewal to the external API, not the token service.
 */
import { RenewTokenUsecase } from '../../app/domain/usecase/renew_token_usecase';
import { apiExternalFactory } from '../external/api_external_factory';

export function renewTokenUsecaseFactory(): RenewTokenUsecase {
  return new RenewTokenUsecase(apiExternalFactory());
}
