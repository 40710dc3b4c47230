/*
 * Wires the use case that saves the token to the token service.
 */
import { SaveTokenUsecase } from '../../app/domain/usecase/save_token_usecase';
import { tokenServiceFactory } from '../service/token_service_factory';

export function saveTokenUsecaseFactory(): SaveTokenUsecase {
  return new SaveTokenUsecase(tokenServiceFactory());
}
