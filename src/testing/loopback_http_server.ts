import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';

/** A request as the server received it. */
export interface ReceivedRequest {
  readonly method: string;
  /** Path and query exactly as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** A scripted answer: the body as text (sent UTF-8 encoded) or as raw bytes. */
export interface ScriptedAnswer {
  readonly status?: number;
  readonly headers?: Record<string, string>;
  readonly body?: string | Uint8Array;
}

/** A real HTTP server on loopback that records requests and answers as scripted. */
export interface LoopbackHttpServer {
  readonly origin: string;
  readonly requests: ReceivedRequest[];
  /** Sets the answer to every following request. */
  answer(answer: ScriptedAnswer): void;
  close(): Promise<void>;
}

/** Starts the server on a free port of 127.0.0.1. Answers 200, "{}", application/json until scripted. */
export async function startLoopbackHttpServer(): Promise<LoopbackHttpServer> {
  const requests: ReceivedRequest[] = [];
  let scripted: ScriptedAnswer = { status: 200, headers: { 'content-type': 'application/json' }, body: '{}' };
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      requests.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      });
      const body = scripted.body ?? '';
      response.writeHead(scripted.status ?? 200, scripted.headers ?? {});
      response.end(typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The server has no TCP address');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    requests,
    answer(next) {
      scripted = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error === undefined ? resolve() : reject(error)));
      }),
  };
}
