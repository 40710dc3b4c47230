/*
 * Wires the use case that deletes the temporary token to the token service over secure storage.
 */
import { DeleteTemporaryTokenUsecase } from '../../app/domain/usecase/delete_temporary_token_usecase';
import { tokenServiceFactory } from '../service/token_service_factory';

export function deleteTemporaryTokenUsecaseFactory(): DeleteTemporaryTokenUsecase {
  return new DeleteTemporaryTokenUsecase(tokenServiceFactory());
}
