// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeNetwork } from '../../../../testing/fake_network';
import { ProbeConnectionService } from './probe_connection_service';

const timeLimitMs = 3000;
const servers: Server[] = [];

/** A server on 127.0.0.1 that calls `handle` per request; gives its address and the requests seen. */
async function localServer(handle: (request: IncomingMessage, answer: (status: number) => void) => void) {
  // Tests get this array live, so later requests show up in it too, while `firstRequest` settles
  // once and further `announce` calls change nothing.
  const requests: IncomingMessage[] = [];
  let announce: () => void = () => undefined;
  const firstRequest = new Promise<void>((resolve) => (announce = resolve));
  const server = createServer((request, response) => {
    requests.push(request);
    announce();
    handle(request, (status) => response.writeHead(status).end());
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, so `urlOf` can read the address only after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: urlOf(server), requests, firstRequest };
}

function urlOf(server: Server): string {
  const address = server.address();
  if (address === null || typeof address === 'string')
    throw new Error('The server is not listening on a TCP port');
  return `http://127.0.0.1:${address.port}/`;
}

/**
 * Binds a free port, notes its address and closes the server again, leaving an address where
 * nothing listens.
 */
async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = urlOf(server);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return url;
}

afterEach(async () => {
  vi.useRealTimers();
  // `splice(0)` empties the shared list as it hands the servers over, so a later test's cleanup
  // does not close them again.
  await Promise.all(
    servers.splice(0).map(
      (server) =>
        new Promise<void>((resolve) => {
          // `close` calls back only once open connections have ended; a kept-alive or unanswered
          // one could hold up the cleanup.
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    ),
  );
});

describe('ProbeConnectionService', () => {
  it.each([200, 404, 503])('is connected when the host answers, even with status %i', async (status) => {
    const server = await localServer((_request, answer) => answer(status));
    const service = new ProbeConnectionService(fakeNetwork(true), server.url, timeLimitMs);

    // `fetch` rejects on a network failure, not on an error status, so 404 and 503 give true as
    // well.
    await expect(service.isConnected()).resolves.toBe(true);
    expect(server.requests.map((request) => request.method)).toEqual(['HEAD']);
  });

  it('is not connected when nothing listens on the port', async () => {
    const service = new ProbeConnectionService(fakeNetwork(true), await closedPortUrl(), timeLimitMs);

    await expect(service.isConnected()).resolves.toBe(false);
  });

  it('is not connected when the host takes longer than the time limit to answer', async () => {
    // Must come before `isConnected`, so that the probe's timer is a fake one; the other timing
    // functions stay real for the socket traffic.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const server = await localServer(() => undefined);
    const service = new ProbeConnectionService(fakeNetwork(true), server.url, timeLimitMs);
    let settled = false;
    const connected = service.isConnected().finally(() => (settled = true));
    // The probe sets its timer before it calls `fetch`, so a request seen here proves the timer is
    // armed. The fake clock has not moved yet: 2999 ms leave it pending, and 1 ms more reaches the
    // limit of 3000.
    await server.firstRequest;

    await vi.advanceTimersByTimeAsync(timeLimitMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    await expect(connected).resolves.toBe(false);
  });

  it('is not connected, without probing, when no network is up', async () => {
    const server = await localServer((_request, answer) => answer(200));
    const service = new ProbeConnectionService(fakeNetwork(false), server.url, timeLimitMs);

    // The server would answer 200, so false can only come from the network status.
    await expect(service.isConnected()).resolves.toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});
