/*
 * Takes a passenger from a phone number to a city session and keeps that session renewable.
 * Sign-up stores an unfinished account and sends an SMS code; login trades the code for a
 * temporary token while the account is unfinished, and for a session token tied to one city
 * afterwards. The completion route accepts the temporary token and swaps it for a session.
 * Completion, city change and refresh each revoke the old token and issue the next in one
 * transaction, so a failure leaves the old one in force. Accounts and memberships live in the
 * database reached through the context.
 */
import { randomUUID } from 'node:crypto';
import { isValidCpf } from '@brazilian-utils/brazilian-utils';
import type { FastifyInstance } from 'fastify';
import { BodyReader } from '../body_reader';
import { accountCard } from '../cards';
import type { BackendContext } from '../context';
import { sendJson } from '../replies';
import { SandboxError } from '../sandbox_error';
import {
  concessionaireOf,
  consumeSmsCode,
  findSession,
  isSmsCodeValid,
  issueToken,
  requireSession,
  revokeToken,
  sendSmsCode,
} from '../sessions';
import '../fastify_config';

/**
 * Typed view of a SELECT * row, which also carries columns not listed here, such as email and
 * document. The completed column is a 0 or 1 flag, and address stays empty until the registration
 * is completed.
 */
interface AccountRow {
  id: string;
  phone: number;
  name: string;
  completed: number;
  address: string;
}

interface ConcessionaireRow {
  id: string;
  name: string;
  cnpj: string;
}

/**
 * The smallest ten-digit and the largest eleven-digit number, spread into body.integer as its
 * bounds. Sign-up and login share them, so a phone accepted by one is accepted by the other.
 */
const phoneRange = [1_000_000_000, 99_999_999_999] as const;
const jpegDataUri = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/;

function accountByPhone(context: BackendContext, phone: number): AccountRow | undefined {
  return context.db.prepare('SELECT * FROM accounts WHERE phone = ?').get(phone) as AccountRow | undefined;
}

function concessionaire(context: BackendContext, id: string): ConcessionaireRow | undefined {
  return context.db.prepare('SELECT id, name, cnpj FROM concessionaires WHERE id = ?').get(id) as
    ConcessionaireRow | undefined;
}

/**
 * The order by position matters: login takes the first row as the city when the account has just
 * one and the app named none.
 */
function memberships(context: BackendContext, accountId: string): ConcessionaireRow[] {
  return context.db
    .prepare(
      `SELECT c.id, c.name, c.cnpj FROM memberships m JOIN concessionaires c ON c.id = m.concessionaire_id
       WHERE m.account_id = ? ORDER BY m.position`,
    )
    .all(accountId) as ConcessionaireRow[];
}

/**
 * Positions count up from 0 per account: with no rows MAX is null, so COALESCE gives -1 and the
 * first city gets 0, the next 1. OR IGNORE lets a repeated join pass without an error, and the
 * city keeps its earlier position.
 */
function join(context: BackendContext, accountId: string, concessionaireId: string): void {
  context.db
    .prepare(
      `INSERT OR IGNORE INTO memberships (account_id, concessionaire_id, position)
       VALUES (?, ?, (SELECT COALESCE(MAX(position), -1) + 1 FROM memberships WHERE account_id = ?))`,
    )
    .run(accountId, concessionaireId, accountId);
  // The returned card is not used; the call is made for its effect, within the transaction of the
  // calling route.
  accountCard(context, accountId, concessionaireId);
}

/** A JPEG picture sent as a data URI: the prefix, valid Base64 and the JPEG start-of-image marker. */
function requireJpeg(body: BodyReader, key: string): void {
  const match = jpegDataUri.exec(body.string(key));
  // A text that does not match becomes an empty buffer, so the length test below refuses a
  // malformed data URI with the same message as a picture of another format.
  const bytes = match?.[1] === undefined ? Buffer.alloc(0) : Buffer.from(match[1], 'base64');
  if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8) {
    throw new SandboxError(400, `Campo "${key}" inválido: deve ser uma imagem JPEG.`);
  }
}

/**
 * Compares part by part as numbers, not as text, and returns -1, 0 or 1: "1.10" against "1.9"
 * gives 1, because 10 - 9 is positive. Missing parts count as 0, so "1.2" equals "1.2.0". Both
 * texts must be digits and dots, since a part that is no number turns the result into NaN.
 */
function compareVersions(left: string, right: string): number {
  const a = left.split('.').map(Number);
  const b = right.split('.').map(Number);
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** Sign-up, login, version check, concessionaires and the token refresh. */
export function accountRoutes(app: FastifyInstance, context: BackendContext): void {
  app.post('/api/user/signUp', { config: { errorCharset: 'undeclared' } }, (request, reply) => {
    const body = new BodyReader(request.body);
    const name = body.string('name');
    const phone = body.integer('phone', ...phoneRange);
    // Signing up again with a known phone returns the stored account and leaves its name as it
    // was; the name in the new request is ignored.
    const account = context.db.transaction(() => {
      const known = accountByPhone(context, phone);
      if (known !== undefined) return known;
      const created: AccountRow = { id: randomUUID(), phone, name, completed: 0, address: '' };
      context.db
        .prepare(
          'INSERT INTO accounts (id, phone, name, completed, email, document, address, created_at) VALUES (?, ?, ?, 0, NULL, NULL, ?, ?)',
        )
        .run(created.id, phone, name, '', context.now());
      return created;
    })();
    // Runs after the transaction has committed, for new and known phones alike, so a second
    // sign-up also serves to ask for another code.
    sendSmsCode(context, phone);
    return sendJson(
      reply,
      200,
      { name: account.name, completedRegistration: account.completed === 1 },
      'declared',
    );
  });

  app.post('/auth/auth/login', (request, reply) => {
    const body = new BodyReader(request.body);
    const phone = body.integer('phone', ...phoneRange);
    const code = body.optionalString('token');
    const chosen = body.optionalString('concessionaireID');
    if (body.string('provider') !== 'phone')
      throw new SandboxError(400, 'Campo "provider" inválido: use "phone".');
    const account = accountByPhone(context, phone);
    // An unknown phone and a wrong or absent code get the same answer, status 200 with success
    // false, so the reply does not tell which of the two failed.
    if (account === undefined || !isSmsCodeValid(context, phone, code)) {
      return sendJson(
        reply,
        200,
        loginAnswer(phone, { success: false, token: '', expire: 0, roles: [] }),
        'declared',
      );
    }
    // An unfinished account has no city yet, so its token carries a null concessionaire and the
    // kind "temporary", the one the completion route asks for.
    if (account.completed === 0) {
      consumeSmsCode(context, phone);
      const issued = issueToken(context, account.id, null, 'temporary');
      const answer = loginAnswer(phone, {
        success: true,
        token: issued.token,
        expire: issued.expiresAt,
        roles: ['pre_registration'],
      });
      return sendJson(reply, 200, answer, 'declared');
    }
    const cities = memberships(context, account.id);
    // The SMS code is checked but not consumed here, so the app can repeat the login with the same
    // code and the chosen concessionaireID added.
    if (chosen === null && cities.length > 1) {
      return sendJson(
        reply,
        403,
        {
          errorMessage: 'Esta conta está em mais de uma cidade. Escolha em qual vai entrar.',
          data: cities.map((city) => ({ id: city.id, name: city.name })),
        },
        'declared',
      );
    }
    // The choice is looked up among the account's own cities, so naming another one is refused. An
    // account without memberships also ends in that refusal.
    const city = chosen === null ? cities[0] : cities.find((item) => item.id === chosen);
    if (city === undefined) throw new SandboxError(400, 'Esta conta não está vinculada à cidade escolhida.');
    // Consumed once no refusal can follow; doing it earlier would cost the passenger the code on a
    // bad city choice.
    consumeSmsCode(context, phone);
    const issued = issueToken(context, account.id, city.id, 'session');
    // The entered city goes first and the others keep their joining order: with A, B and C joined
    // and B chosen, the answer lists B, A, C.
    const ordered = [city, ...cities.filter((item) => item.id !== city.id)];
    const answer = loginAnswer(
      phone,
      { success: true, token: issued.token, expire: issued.expiresAt, roles: ['passenger'] },
      {
        address: account.address,
        cnpj: city.cnpj,
        concessionaires: ordered.map((item) => ({ id: item.id, name: item.name })),
      },
    );
    return sendJson(reply, 200, answer, 'declared');
  });

  // The identity pictures make this body large; they are checked and not kept.
  app.put(
    '/api/user/signUp/complete',
    { bodyLimit: 25 * 1024 * 1024, config: { errorCharset: 'undeclared', errorKey: 'message' } },
    (request, reply) => {
      const session = requireSession(context, request, 'temporary');
      const body = new BodyReader(request.body);
      const name = body.string('name').trim();
      const email = body.string('email', /^[^\s@]+@[^\s@]+\.[^\s@]+$/);
      const document = body.string('document', /^\d{11}$/);
      if (!isValidCpf(document)) throw new SandboxError(400, 'CPF inválido.');
      const concessionaireId = body.string('concessionaireId');
      if (concessionaire(context, concessionaireId) === undefined)
        throw new SandboxError(400, 'Cidade não encontrada.');
      const zipCode = body.string('zipCode', /^\d{8}$/);
      const street = body.string('street');
      const number = body.string('number');
      const complement = body.optionalString('complement');
      const neighborhood = body.string('neighborhood');
      const state = body.string('state', /^[A-Z]{2}$/);
      const city = body.string('city');
      // The country must be present, but its value is not stored.
      body.string('country');
      if (body.string('pin') !== context.settings.signUpPin)
        throw new SandboxError(400, 'PIN de cadastro inválido.');
      const documentType = body.string('documentImageType');
      if (documentType !== 'NEWRG' && documentType !== 'CNH') {
        throw new SandboxError(400, 'Tipo de documento inválido: use NEWRG ou CNH.');
      }
      requireJpeg(body, 'documentImageBack');
      requireJpeg(body, 'documentImageFront');
      requireJpeg(body, 'faceImage');
      // The account update, the membership and the token swap commit together. If one throws, the
      // account stays unfinished and the temporary token still works for another try.
      const token = context.db.transaction(() => {
        const account = context.db
          .prepare('SELECT completed FROM accounts WHERE id = ?')
          .get(session.accountId) as { completed: number } | undefined;
        if (account === undefined) throw new SandboxError(401, 'Sessão inválida para o cadastro.');
        // Each login to an unfinished account issues another temporary token, so a second one may
        // still be around after the registration was completed with the first.
        if (account.completed === 1) throw new SandboxError(409, 'Cadastro já concluído.');
        // Gives, for example, "Rua A, 10 Casa 2 - Centro, Campinas/SP, 13000000"; without a
        // complement the number is followed directly by the dash.
        const address = `${street}, ${number}${complement === null ? '' : ` ${complement}`} - ${neighborhood}, ${city}/${state}, ${zipCode}`;
        context.db
          .prepare(
            'UPDATE accounts SET name = ?, email = ?, document = ?, address = ?, completed = 1 WHERE id = ?',
          )
          .run(name, email, document, address, session.accountId);
        join(context, session.accountId, concessionaireId);
        revokeToken(context, session);
        return issueToken(context, session.accountId, concessionaireId, 'session').token;
      })();
      return sendJson(reply, 200, { tokenChange: token }, 'declared');
    },
  );

  app.post('/api/auth/version/check', (request, reply) => {
    const body = new BodyReader(request.body);
    if (body.string('type') !== 'passenger')
      throw new SandboxError(400, 'Campo "type" inválido: use "passenger".');
    const version = body.string('version', /^\d+(\.\d+)*$/);
    return sendJson(
      reply,
      200,
      { update: compareVersions(version, context.settings.minimumAppVersion) < 0 },
      'declared',
    );
  });

  app.get('/api/concessionaire', { config: { errorCharset: 'undeclared' } }, (_request, reply) => {
    const rows = context.db.prepare('SELECT id, name FROM concessionaires ORDER BY position').all();
    return sendJson(reply, 200, rows, 'undeclared');
  });

  app.post(
    '/api/auth/concessionaire/change',
    { config: { errorCharset: 'undeclared' } },
    (request, reply) => {
      const session = requireSession(context, request);
      const concessionaireId = new BodyReader(request.body).string('concessionaireID');
      if (concessionaire(context, concessionaireId) === undefined)
        throw new SandboxError(400, 'Cidade não encontrada.');
      if (concessionaireId === concessionaireOf(session))
        throw new SandboxError(400, 'Esta já é a sua cidade.');
      // Changing to a city the account has not joined also joins it, so later logins list it. For
      // a city already joined, only the token changes.
      const token = context.db.transaction(() => {
        join(context, session.accountId, concessionaireId);
        revokeToken(context, session);
        return issueToken(context, session.accountId, concessionaireId, 'session').token;
      })();
      return sendJson(reply, 200, { tokenChange: token }, 'declared');
    },
  );

  // The refused token itself comes as the bearer: it may be expired, within the refresh window.
  app.get('/auth/refresh_token', (request, reply) => {
    const session = findSession(context, request);
    // Temporary and revoked tokens cannot be renewed. With an expiry at 1000 and a window of 500,
    // a refresh at 1499 passes and one at 1500 is refused.
    const renewable =
      session !== null &&
      session.kind === 'session' &&
      !session.revoked &&
      session.expiresAt + context.settings.refreshWindowMs > context.now();
    if (!renewable) throw new SandboxError(401, 'Sessão inválida. Entre novamente.');
    // Revoking the old token makes each token renewable once. The new one keeps the same city.
    const issued = context.db.transaction(() => {
      revokeToken(context, session);
      return issueToken(context, session.accountId, session.concessionaireId, 'session');
    })();
    return sendJson(reply, 200, { token: issued.token, expire: issued.expiresAt }, 'declared');
  });
}

/** A login answer with the keys every answer carries; a session adds its account's city data. */
function loginAnswer(
  phone: number,
  outcome: { success: boolean; token: string; expire: number; roles: string[] },
  account: { address: string; cnpj: string; concessionaires: { id: string; name: string }[] } = {
    address: '',
    cnpj: '',
    concessionaires: [],
  },
): Record<string, unknown> {
  // A failed login keeps the same keys with empty values, except permissions, which appears for a
  // successful passenger login and is left out for temporary tokens.
  return {
    address: account.address,
    cnpj: account.cnpj,
    concessionaires: account.concessionaires,
    expire: outcome.expire,
    ...(outcome.success && outcome.roles.includes('passenger') ? { permissions: 'passenger' } : {}),
    phone,
    roles: outcome.roles,
    success: outcome.success,
    token: outcome.token,
  };
}
