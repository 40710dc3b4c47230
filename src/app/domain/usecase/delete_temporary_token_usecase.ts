/*
 * Hands the removal to the token service and returns its promise, so a failure there reaches the
 * caller unchanged.
 */
import type { FutureUsecase } from './usecase';
import type { TokenService } from '../../data/service/interfaces/token_service';

/** Removes the temporary token. */
export class DeleteTemporaryTokenUsecase implements FutureUsecase<void, void> {
  constructor(private readonly tokenService: TokenService) {}

  call(): Promise<void> {
    return this.tokenService.deleteTemporaryToken();
  }
}
