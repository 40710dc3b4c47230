import type { SecureStorage } from '../interfaces/secure_storage';
import type { TokenService } from '../interfaces/token_service';

const tokenKey = 'token';
const temporaryTokenKey = 'temporary_token';

/** Tokens in the platform's secure storage; a value that cannot be decrypted reads as absent. */
export class SecureStorageTokenService implements TokenService {
  constructor(private readonly storage: SecureStorage) {}

  private async read(key: string): Promise<string | null> {
    try {
      return await this.storage.getItem(key);
    } catch {
      // After a restore or a key change the Keystore cannot decrypt old entries: treat them as gone.
      return null;
    }
  }

  getToken(): Promise<string | null> {
    return this.read(tokenKey);
  }

  save(token: string): Promise<void> {
    return this.storage.setItem(tokenKey, token);
  }

  getTemporaryToken(): Promise<string | null> {
    return this.read(temporaryTokenKey);
  }

  async saveTemporaryToken(token: string | null): Promise<void> {
    if (token === null) await this.storage.removeItem(temporaryTokenKey);
    else await this.storage.setItem(temporaryTokenKey, token);
  }

  deleteTemporaryToken(): Promise<void> {
    return this.storage.removeItem(temporaryTokenKey);
  }
}
