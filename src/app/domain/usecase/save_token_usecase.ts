/*
 * Goes through the token service instead of the box database, so the token never enters the box
 * here.
 */
import type { FutureUsecase } from './usecase';
import type { TokenService } from '../../data/service/interfaces/token_service';

/** Stores the session token. */
export class SaveTokenUsecase implements FutureUsecase<string, void> {
  constructor(private readonly tokenService: TokenService) {}

  call(token: string): Promise<void> {
    return this.tokenService.save(token);
  }
}
