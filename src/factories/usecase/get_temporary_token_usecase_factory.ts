/*
 * Wires the use case that gets the temporary token to the secure-storage token service.
 */
import { GetTemporaryTokenUsecase } from '../../app/domain/usecase/get_temporary_token_usecase';
import { tokenServiceFactory } from '../service/token_service_factory';

export function getTemporaryTokenUsecaseFactory(): GetTemporaryTokenUsecase {
  return new GetTemporaryTokenUsecase(tokenServiceFactory());
}
