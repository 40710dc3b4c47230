/*
 * Delegates to the token service. Null is accepted and passed on like a token, so the service
 * decides what it means.
 */
import type { FutureUsecase } from './usecase';
import type { TokenService } from '../../data/service/interfaces/token_service';

/** Stores the temporary token of an unfinished sign-up. */
export class SaveTemporaryTokenUsecase implements FutureUsecase<string | null, void> {
  constructor(private readonly tokenService: TokenService) {}

  call(token: string | null): Promise<void> {
    return this.tokenService.saveTemporaryToken(token);
  }
}
