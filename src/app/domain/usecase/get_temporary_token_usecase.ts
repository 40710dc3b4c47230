/*
 * Turns the token service's nullable answer into a plain string or an exception, so callers need
 * no null check of their own. The test is for null alone; other text is returned unchanged.
 */
import type { FutureUsecase } from './usecase';
import type { TokenService } from '../../data/service/interfaces/token_service';
import { VeltoEmptyTemporaryTokenException } from '../../view/utils/velto_exception';

/** The temporary token; fails with VeltoEmptyTemporaryTokenException when none is stored. */
export class GetTemporaryTokenUsecase implements FutureUsecase<void, string> {
  constructor(private readonly tokenService: TokenService) {}

  async call(): Promise<string> {
    const token = await this.tokenService.getTemporaryToken();
    if (token === null) throw new VeltoEmptyTemporaryTokenException();
    return token;
  }
}
