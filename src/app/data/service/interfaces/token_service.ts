/** The back end's tokens, kept in the platform's secure storage and nowhere else. */
export interface TokenService {
  /** The session token, or null. */
  getToken(): Promise<string | null>;
  /** Replaces the session token. */
  save(token: string): Promise<void>;
  /** Removes the session token. */
  deleteToken(): Promise<void>;
  /** The temporary token of an unfinished sign-up, or null. */
  getTemporaryToken(): Promise<string | null>;
  /** Replaces the temporary token; null removes it. */
  saveTemporaryToken(token: string | null): Promise<void>;
  /** Removes the temporary token. */
  deleteTemporaryToken(): Promise<void>;
}
