import type { SecureStorage } from '../interfaces/secure_storage';
import type { TokenService } from '../interfaces/token_service';

const tokenKey = 'token';
const temporaryTokenKey = 'temporary_token';

// What the plugin rejects with when a value cannot be decrypted: a value in another format, or a
// cipher or key failure of the Keystore (its class name in the OS error's message).
const undecryptableOsError =
  /\((AEADBadTagException|BadPaddingException|IllegalBlockSizeException|KeyPermanentlyInvalidatedException|UnrecoverableKeyException|InvalidKeyException)\)/;

function isUndecryptable(error: unknown): boolean {
  if (!(error instanceof Error) || !('code' in error)) return false;
  return (
    error.code === 'invalidData' || (error.code === 'osError' && undecryptableOsError.test(error.message))
  );
}

/**
 * Tokens in the platform's secure storage. A value that cannot be decrypted reads as absent (after a
 * restore or a key change the Keystore cannot decrypt old entries); any other failure reaches the caller.
 */
export class SecureStorageTokenService implements TokenService {
  constructor(private readonly storage: SecureStorage) {}

  private async read(key: string): Promise<string | null> {
    try {
      return await this.storage.getItem(key);
    } catch (error) {
      if (isUndecryptable(error)) return null;
      throw error;
    }
  }

  getToken(): Promise<string | null> {
    return this.read(tokenKey);
  }

  save(token: string): Promise<void> {
    return this.storage.setItem(tokenKey, token);
  }

  deleteToken(): Promise<void> {
    return this.storage.removeItem(tokenKey);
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
