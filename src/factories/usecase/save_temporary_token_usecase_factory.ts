/*
 * Wires the use case that saves the temporary token to the secure-storage token service.
 */
import { SaveTemporaryTokenUsecase } from '../../app/domain/usecase/save_temporary_token_usecase';
import { tokenServiceFactory } from '../service/token_service_factory';

export function saveTemporaryTokenUsecaseFactory(): SaveTemporaryTokenUsecase {
  return new SaveTemporaryTokenUsecase(tokenServiceFactory());
}
