import type { TokenService } from '../interfaces/token_service';
import type { AccountSession } from './account_session';

/**
 * The tokens for the work of one account session: refused once it has ended, so no request of the old
 * passenger leaves with a token and no renewal stores one.
 */
export class SessionTokenService implements TokenService {
  constructor(
    private readonly stored: TokenService,
    private readonly session: AccountSession,
  ) {}

  async getToken(): Promise<string | null> {
    this.session.assertLive();
    return this.stored.getToken();
  }

  async save(token: string): Promise<void> {
    this.session.assertLive();
    return this.stored.save(token);
  }

  async deleteToken(): Promise<void> {
    this.session.assertLive();
    return this.stored.deleteToken();
  }

  async getTemporaryToken(): Promise<string | null> {
    this.session.assertLive();
    return this.stored.getTemporaryToken();
  }

  async saveTemporaryToken(token: string | null): Promise<void> {
    this.session.assertLive();
    return this.stored.saveTemporaryToken(token);
  }

  async deleteTemporaryToken(): Promise<void> {
    this.session.assertLive();
    return this.stored.deleteTemporaryToken();
  }
}
