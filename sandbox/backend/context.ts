import type { SandboxDatabase } from './database';

/** The settings of a running sandbox back end. */
export interface BackendSettings {
  /** How long a session or temporary token is accepted. */
  readonly tokenLifetimeMs: number;
  /** How long after its expiry a session token may still be renewed. */
  readonly refreshWindowMs: number;
  /** How long an SMS code is accepted. */
  readonly smsCodeLifetimeMs: number;
  /** The four-digit PIN every sign-up must carry (the app's sign-up PIN setting). */
  readonly signUpPin: string;
  /** Versions below this one must update. */
  readonly minimumAppVersion: string;
  /** The zone of the statement's dates (sent without a zone, as local times). */
  readonly timeZone: string;
  /** The origin the app reaches this server at, for the addresses the answers carry (QR images). */
  readonly publicUrl: string;
}

/** What every route needs. */
export interface BackendContext {
  readonly db: SandboxDatabase;
  readonly settings: BackendSettings;
  now(): number;
  /** Delivers an SMS code: the sandbox prints it. */
  sendSms(phone: number, code: string): void;
}
