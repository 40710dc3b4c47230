import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { BackendContext } from './context';
import { SandboxError } from './sandbox_error';

// Tokens are random and kept only as their SHA-256, so the state file holds no usable secret.

/** What a bearer token stands for. */
export interface Session {
  readonly tokenHash: string;
  readonly accountId: string;
  readonly concessionaireId: string | null;
  readonly kind: 'session' | 'temporary';
  readonly expiresAt: number;
  readonly revoked: boolean;
}

interface TokenRow {
  token_hash: string;
  account_id: string;
  concessionaire_id: string | null;
  kind: 'session' | 'temporary';
  expires_at: number;
  revoked: number;
}

function hashOf(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Issues a token; gives the token and when it expires. */
export function issueToken(
  context: BackendContext,
  accountId: string,
  concessionaireId: string | null,
  kind: Session['kind'],
): { token: string; expiresAt: number } {
  const token = randomBytes(32).toString('base64url');
  const expiresAt = context.now() + context.settings.tokenLifetimeMs;
  context.db
    .prepare(
      'INSERT INTO tokens (token_hash, account_id, concessionaire_id, kind, expires_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(hashOf(token), accountId, concessionaireId, kind, expiresAt);
  return { token, expiresAt };
}

export function revokeToken(context: BackendContext, session: Session): void {
  context.db.prepare('UPDATE tokens SET revoked = 1 WHERE token_hash = ?').run(session.tokenHash);
}

/** The session of the request's bearer token, whatever its state, or null. */
export function findSession(context: BackendContext, request: FastifyRequest): Session | null {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  if (match?.[1] === undefined) return null;
  const row = context.db.prepare('SELECT * FROM tokens WHERE token_hash = ?').get(hashOf(match[1])) as
    TokenRow | undefined;
  if (row === undefined) return null;
  return {
    tokenHash: row.token_hash,
    accountId: row.account_id,
    concessionaireId: row.concessionaire_id,
    kind: row.kind,
    expiresAt: row.expires_at,
    revoked: row.revoked === 1,
  };
}

/** A live token of the kind asked for, or a 401. */
export function requireSession(
  context: BackendContext,
  request: FastifyRequest,
  kind: Session['kind'] = 'session',
): Session {
  const session = findSession(context, request);
  if (session === null || session.revoked || session.expiresAt <= context.now()) {
    throw new SandboxError(401, 'Sessão expirada. Entre novamente.');
  }
  if (session.kind !== kind) {
    throw new SandboxError(
      401,
      kind === 'session' ? 'Conclua o cadastro para continuar.' : 'Sessão inválida para o cadastro.',
    );
  }
  return session;
}

/** A session token's concessionaire (session tokens always name one). */
export function concessionaireOf(session: Session): string {
  if (session.concessionaireId === null) throw new SandboxError(401, 'Sessão sem cidade. Entre novamente.');
  return session.concessionaireId;
}

/** Wrong codes a phone's SMS code survives: four digits must not be guessed by trying them all. */
export const maxWrongSmsCodes = 5;

/** Makes and sends a new four-digit SMS code for a phone, replacing any earlier one. */
export function sendSmsCode(context: BackendContext, phone: number): void {
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  context.db.transaction(() => {
    context.db
      .prepare(
        'INSERT INTO sms_codes (phone, code, expires_at) VALUES (?, ?, ?) ON CONFLICT (phone) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at',
      )
      .run(phone, code, context.now() + context.settings.smsCodeLifetimeMs);
    context.db.prepare('DELETE FROM sms_code_failures WHERE phone = ?').run(phone);
  })();
  context.sendSms(phone, code);
}

/**
 * Whether the code is the phone's live SMS code. Each wrong code counts; at the fifth the live code is
 * dropped, so that only a new SMS code lets the phone in.
 */
export function isSmsCodeValid(context: BackendContext, phone: number, code: string | null): boolean {
  const row = context.db.prepare('SELECT code, expires_at FROM sms_codes WHERE phone = ?').get(phone) as
    { code: string; expires_at: number } | undefined;
  if (row === undefined || row.expires_at <= context.now()) return false;
  if (code !== null && row.code === code) return true;
  context.db.transaction(() => {
    context.db
      .prepare(
        'INSERT INTO sms_code_failures (phone, count) VALUES (?, 1) ON CONFLICT (phone) DO UPDATE SET count = count + 1',
      )
      .run(phone);
    const failures = context.db.prepare('SELECT count FROM sms_code_failures WHERE phone = ?').get(phone) as {
      count: number;
    };
    if (failures.count >= maxWrongSmsCodes) consumeSmsCode(context, phone);
  })();
  return false;
}

/** The code is used up by a successful login (or by too many wrong ones). */
export function consumeSmsCode(context: BackendContext, phone: number): void {
  context.db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
  context.db.prepare('DELETE FROM sms_code_failures WHERE phone = ?').run(phone);
}
