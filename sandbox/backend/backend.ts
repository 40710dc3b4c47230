import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { BackendContext, BackendSettings } from './context';
import { openDatabase } from './database';
import { sendJson } from './replies';
import { accountRoutes } from './routes/account_routes';
import { accountDeletionRoutes } from './routes/account_deletion_routes';
import { pageRoutes } from './routes/page_routes';
import { paymentRoutes } from './routes/payment_routes';
import { sandboxRoutes } from './routes/sandbox_routes';
import { viaCepRoutes } from './routes/via_cep_routes';
import { walletRoutes } from './routes/wallet_routes';
import { SandboxError } from './sandbox_error';
import { seedDatabase } from './seed';
import './fastify_config';
import { isLocalOrigin } from '../local_origin';

/** How to start the sandbox back end. */
export interface BackendOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** The folder of the state file, created and seeded on first start. */
  readonly dataDir: string;
  readonly host?: string;
  readonly tokenLifetimeMs?: number;
  readonly refreshWindowMs?: number;
  readonly smsCodeLifetimeMs?: number;
  readonly signUpPin?: string;
  readonly minimumAppVersion?: string;
  readonly timeZone?: string;
  /** The origin the app reaches this server at; the listening address when not given. */
  readonly publicUrl?: string;
  /** The clock (tests move it instead of waiting). */
  readonly now?: () => number;
  /** Where SMS codes go; printed to stdout when not given. */
  readonly onSms?: (phone: number, code: string) => void;
  /** Prints one line per request (method, path, status; never headers or bodies). */
  readonly logRequests?: boolean;
}

/** A running sandbox back end. */
export interface RunningBackend {
  /** The listening origin, such as http://127.0.0.1:8787. */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'statusCode' in error && typeof error.statusCode === 'number';
}

async function buildApp(context: BackendContext, logRequests: boolean): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && isLocalOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });

  // Bodies are parsed here so that a malformed one is answered like every other refusal. An empty body
  // reads as none (the transfer request sends a Content-Type and no body).
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new SandboxError(400, 'O corpo da requisição não é um JSON válido.'), undefined);
    }
  });

  app.setErrorHandler((error: unknown, request, reply) => {
    const config = request.routeOptions.config;
    let status = 500;
    let message = 'Erro interno do servidor de testes.';
    if (error instanceof SandboxError) {
      status = error.status;
      message = error.message;
    } else if (isFastifyError(error) && (error.statusCode ?? 500) < 500) {
      status = error.statusCode ?? 400;
      message = status === 413 ? 'O corpo da requisição é grande demais.' : 'Requisição inválida.';
    } else {
      console.error(`Sandbox back end: ${request.method} ${request.url} failed:`, error);
    }
    return sendJson(
      reply,
      status,
      { [config.errorKey ?? 'errorMessage']: message },
      config.errorCharset ?? 'declared',
    );
  });
  app.setNotFoundHandler((_request, reply) =>
    sendJson(reply, 404, { errorMessage: 'Endereço não encontrado.' }, 'declared'),
  );
  if (logRequests) {
    app.addHook('onResponse', (request, reply, done) => {
      console.log(`${request.method} ${request.url.split('?')[0] ?? ''} ${reply.statusCode}`);
      done();
    });
  }

  accountRoutes(app, context);
  walletRoutes(app, context);
  paymentRoutes(app, context);
  viaCepRoutes(app);
  pageRoutes(app);
  accountDeletionRoutes(app, context);
  sandboxRoutes(app, context);
  return app;
}

/** Starts the sandbox back end: every endpoint of the app's three hosts and ViaCEP on one port. */
export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const now = options.now ?? (() => Date.now());
  const db = openDatabase(options.dataDir, (database) => seedDatabase(database, now()));
  const host = options.host ?? '127.0.0.1';
  const settings: { -readonly [K in keyof BackendSettings]: BackendSettings[K] } = {
    tokenLifetimeMs: options.tokenLifetimeMs ?? 15 * 60_000,
    refreshWindowMs: options.refreshWindowMs ?? 7 * 86_400_000,
    smsCodeLifetimeMs: options.smsCodeLifetimeMs ?? 10 * 60_000,
    signUpPin: options.signUpPin ?? '4821',
    minimumAppVersion: options.minimumAppVersion ?? '1.0.0',
    timeZone: options.timeZone ?? 'America/Sao_Paulo',
    publicUrl: options.publicUrl ?? '',
  };
  const context: BackendContext = {
    db,
    settings,
    now,
    sendSms: options.onSms ?? ((phone, code) => console.log(`SMS code for ${phone}: ${code}`)),
  };
  let app: FastifyInstance;
  try {
    app = await buildApp(context, options.logRequests ?? false);
    await app.listen({ port: options.port, host });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = address !== null && typeof address === 'object' ? address.port : options.port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  settings.publicUrl = options.publicUrl ?? url;
  return {
    url,
    port,
    async close() {
      await app.close();
      db.close();
    },
  };
}
