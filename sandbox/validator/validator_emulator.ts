/*
 * Runs a single HTTP server that carries the QR code pages, a JSON control API and the WebSocket
 * bridge, all around one emulated validator. Each bridge connection gets its own session, but the
 * sessions, the control routes and the returned object share that validator, so a change made
 * through one is seen by the others. An HTTP request passes the origin check, then the route
 * lookup, then the reading and checking of its body, and changes the validator only after that.
 * The addresses are known only once the server listens, so the controls are handed out last.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';
import { WebSocketServer, type WebSocket } from 'ws';
import type { BleAdapterState } from '../../src/communication_protocol/ble_central';
import { isLocalOrigin } from '../local_origin';
import { BridgeSession } from './bridge_session';
import { EmulatedValidator, type ExchangeRecord } from './emulated_validator';
import { rawDataText } from './node_bridge_socket';
import { qrCodePage, qrCodePng, qrCodeText, type QrCodeSettings } from './qr_code_page';
import {
  readAdapterState,
  readFareChange,
  readFaultChange,
  type FareSettings,
  type ValidatorFaults,
} from './validator_settings';

/** How to start the emulator. */
export interface ValidatorEmulatorOptions {
  /** 0 picks a free port. */
  port?: number;
  /**
   * Loopback when left out, so other machines cannot reach the emulator unless a wider host is
   * asked for.
   */
  host?: string;
  serial?: string;
  /**
   * Fields left out come from the default fare. The result is also what a reset goes back to.
   */
  fare?: Partial<FareSettings>;
  /**
   * Applied once at the start; a reset passes the validator only the fare, not these.
   */
  faults?: Partial<ValidatorFaults>;
  qrCode?: Partial<QrCodeSettings>;
  /** Where the emulator's log lines go (the console by default). */
  log?: (line: string) => void;
}

/** A running emulator, with its addresses and its controls for tests. */
export interface RunningValidatorEmulator {
  readonly serial: string;
  readonly address: string;
  readonly httpUrl: string;
  readonly bridgeUrl: string;
  readonly qrCodeText: string;
  setFaults(change: Partial<ValidatorFaults>): ValidatorFaults;
  setFare(change: Partial<FareSettings>): FareSettings;
  setAdapterState(state: BleAdapterState): void;
  /** Every command received since the start or the last reset, oldest first. */
  exchanges(): readonly ExchangeRecord[];
  /**
   * Brings back the fare given at the start, not the one last set.
   */
  reset(): void;
  close(): Promise<void>;
}

/** The serial the emulator takes when none is given. */
export const defaultSerial = '1A2B3C4D';

/**
 * With null as the class list, a wallet need not list a class to pay.
 */
const defaultFare: FareSettings = { amount: 450, classIds: null, concessionaireId: 'sandbox-concessionaire' };
const defaultQrCode: QrCodeSettings = {
  base: 'https://validador.velto.com.br/onibus',
  route: '101',
  direction: '1',
};
/**
 * Counted in bytes as they arrive, not in characters.
 */
const maxBodyBytes = 16_384;

/**
 * Marks an error as the client's: the server answers it with 400 and the list of problems, and
 * other errors with 500.
 */
class BadRequest extends Error {
  constructor(readonly problems: string[]) {
    super(problems.join('; '));
    this.name = 'BadRequest';
  }
}

/**
 * Collects the body and parses it as JSON. An empty body counts as an empty object, so it reaches
 * the readers of the settings like other input.
 */
function readBody(request: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The size is checked before the chunk is kept, so no more than the limit is held in memory.
      // Rejecting comes before destroying, because a promise settles once and this reason must win
      // over an error that the destroyed request may raise.
      if (size > maxBodyBytes) {
        reject(new BadRequest(['the body is too large']));
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on('end', () => {
      try {
        // The chunks are joined before decoding; a UTF-8 character split between two of them would
        // otherwise be garbled.
        resolve(chunks.length === 0 ? {} : JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        reject(new BadRequest(['the body is not JSON']));
      }
    });
    request.on('error', reject);
  });
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(value));
}

/**
 * Opens the control API to the app's origins (Vite, the e2e build, the Android WebView), all loopback;
 * false for a page of any other origin, which must not drive the validator (a plain POST needs no preflight).
 */
function openCors(request: IncomingMessage, response: ServerResponse): boolean {
  // Set before the early returns, so that refusals carry it too and a cache does not give one
  // origin's answer to another.
  response.setHeader('Vary', 'Origin');
  const origin = request.headers.origin;
  // Clients that are not browsers, such as command-line tools and the tests' plain fetch calls,
  // send no Origin and need no CORS headers.
  if (origin === undefined) return true;
  if (!isLocalOrigin(origin)) return false;
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  return true;
}

/**
 * Starts the fare-validator emulator: the WebSocket Bluetooth bridge at /bridge, the bus's QR code
 * at /qrcode (page) and /qrcode.png, and the control API under /control.
 */
export async function startValidatorEmulator(
  options: ValidatorEmulatorOptions = {},
): Promise<RunningValidatorEmulator> {
  const log = options.log ?? ((line: string) => console.log(line));
  const serial = options.serial ?? defaultSerial;
  // Builds a new object at each call, so every reset starts from the same values. A fare of {
  // amount: 500 } keeps the other two defaults.
  const fareOf = (): FareSettings => ({ ...defaultFare, ...options.fare });
  const validator = new EmulatedValidator(serial, fareOf());
  validator.changeFaults(options.faults ?? {});
  const qrText = qrCodeText(serial, { ...defaultQrCode, ...options.qrCode });
  // Drawn once, before the server listens: the serial and the QR settings stay fixed while the
  // emulator runs.
  const qrPng = await qrCodePng(qrText);
  const sockets = new Set<WebSocket>();

  // A function, so that each request reads the validator's current values.
  const state = () => ({
    serial,
    name: validator.name,
    address: validator.address,
    qrCodeText: qrText,
    adapterState: validator.adapterState,
    fare: validator.fare,
    faults: validator.faults,
    exchanges: validator.exchanges,
  });

  // Keyed by method and path with one space between. The handlers are async so that whatever they
  // throw becomes a rejection, which the server turns into an error answer.
  const routes: Record<string, (request: IncomingMessage, response: ServerResponse) => Promise<void>> = {
    'GET /': async (_request, response) => {
      response.writeHead(302, { Location: '/qrcode' });
      response.end();
    },
    'GET /qrcode': async (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(qrCodePage(serial, qrText));
    },
    'GET /qrcode.png': async (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': qrPng.length });
      response.end(qrPng);
    },
    'GET /control': async (_request, response) => sendJson(response, 200, state()),
    'GET /control/exchanges': async (_request, response) => sendJson(response, 200, validator.exchanges),
    'PUT /control/faults': async (request, response) => {
      const read = readFaultChange(await readBody(request));
      // Thrown before the change is applied, so a body with a problem leaves the faults as they
      // were.
      if ('problems' in read) throw new BadRequest(read.problems);
      sendJson(response, 200, validator.changeFaults(read.change));
    },
    'PUT /control/fare': async (request, response) => {
      const read = readFareChange(await readBody(request));
      if ('problems' in read) throw new BadRequest(read.problems);
      // Fields missing from the body keep their values: {"amount":500} changes the amount and
      // leaves the class list alone.
      validator.fare = { ...validator.fare, ...read.change };
      sendJson(response, 200, validator.fare);
    },
    'PUT /control/adapter': async (request, response) => {
      const adapterState = readAdapterState(await readBody(request));
      if (adapterState === null) throw new BadRequest(['"state" must be an adapter state']);
      validator.setAdapterState(adapterState);
      sendJson(response, 200, { state: adapterState });
    },
    'POST /control/reset': async (_request, response) => {
      validator.reset(fareOf());
      sendJson(response, 200, state());
    },
  };

  const server = createServer((request, response) => {
    // Comes before the OPTIONS branch, so a preflight from a foreign origin gets 403 without the
    // headers that would allow the real request.
    if (!openCors(request, response)) {
      sendJson(response, 403, { error: 'origin not allowed' });
      return;
    }
    if (request.method === 'OPTIONS') {
      response.writeHead(204);
      response.end();
      return;
    }
    // The request's URL is usually just a path, so URL needs a base; its host is not used. Taking
    // the pathname drops the query, so /qrcode?x=1 still finds the page.
    const path = new URL(request.url ?? '/', 'http://emulator').pathname;
    // POST is taken wherever PUT is, for clients that only send POST.
    const method = request.method === 'POST' && routes[`PUT ${path}`] ? 'PUT' : request.method;
    const route = routes[`${method} ${path}`];
    if (route === undefined) {
      sendJson(response, 404, { error: `no ${request.method} ${path}` });
      return;
    }
    route(request, response).catch((error: unknown) => {
      if (error instanceof BadRequest) sendJson(response, 400, { error: error.problems });
      else sendJson(response, 500, { error: error instanceof Error ? error.message : String(error) });
    });
  });

  const bridge = new WebSocketServer({ server, path: '/bridge' });
  bridge.on('connection', (socket) => {
    sockets.add(socket);
    // The session answers through this callback as JSON text, one message for each event.
    const session = new BridgeSession(validator, (event) => socket.send(JSON.stringify(event)), log);
    socket.on('message', (data, isBinary) => {
      // Binary messages are ignored. The arrival time is taken here, before the session does its
      // work, on the same clock that the link delays use.
      if (!isBinary) void session.handle(rawDataText(data), performance.now());
    });
    socket.on('close', () => {
      sockets.delete(socket);
      session.close();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  // With port 0 the system chooses, so the real port can be read only after listening has begun.
  // The address is null for a server that does not listen and a string for a pipe.
  const bound = server.address();
  if (bound === null || typeof bound === 'string')
    throw new Error('The emulator is not listening on a TCP port');
  const { port, address: host } = bound;
  const httpUrl = `http://${host}:${port}`;

  return {
    serial,
    address: validator.address,
    httpUrl,
    bridgeUrl: `ws://${host}:${port}/bridge`,
    qrCodeText: qrText,
    setFaults: (change) => validator.changeFaults(change),
    setFare: (change) => {
      validator.fare = { ...validator.fare, ...change };
      return validator.fare;
    },
    setAdapterState: (adapterState) => validator.setAdapterState(adapterState),
    exchanges: () => validator.exchanges,
    reset: () => validator.reset(fareOf()),
    close: async () => {
      // The open sockets are cut first, because closing the bridge and the server waits for their
      // connections to end and a connected app would hold it up.
      for (const socket of sockets) socket.terminate();
      await new Promise<void>((resolve) => bridge.close(() => resolve()));
      await new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}
