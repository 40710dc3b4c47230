/*
 * Exercises the sandbox central over in-memory sockets that record each request as parsed JSON, so
 * the tests can check both what goes to the bridge and what comes back to the caller. Most tests
 * share a bridge that replies by itself; the timing test builds its own, which replies only when
 * told, so the clock can move between a request and its reply. Bridge events and drops are played
 * by calling the handlers the central passed to its socket factory.
 */
import { expect, it, vi } from 'vitest';
import type { BridgeSocketHandlers } from './sandbox_ble_central';
import { SandboxBleCentral, keptCentralId } from './sandbox_ble_central';

/** A bridge that opens at once and answers every request with success. */
function fakeBridge() {
  const sockets: { handlers: BridgeSocketHandlers; close: ReturnType<typeof vi.fn> }[] = [];
  const sent: Record<string, unknown>[] = [];
  const factory = (_url: string, handlers: BridgeSocketHandlers) => {
    const socket = {
      handlers,
      close: vi.fn(() => handlers.onClose()),
      send: (text: string) => {
        sent.push(JSON.parse(text) as Record<string, unknown>);
        const { id } = JSON.parse(text) as { id: number };
        // The reply carries no `heldMs`, so the central measures no transit time and later
        // requests have no `transitMs` field.
        queueMicrotask(() => handlers.onMessage(JSON.stringify({ type: 'reply', id, ok: true })));
      },
    };
    sockets.push(socket);
    // Opening has to wait for a microtask: the central's `onOpen` resolves with the socket this
    // factory has yet to return, and messages are dropped until its link is set.
    queueMicrotask(() => {
      handlers.onOpen();
      handlers.onMessage(JSON.stringify({ type: 'adapterState', state: 'on' }));
    });
    return socket;
  };
  return { sockets, sent, factory };
}

it('carries the request for high connection priority to the bridge', async () => {
  const bridge = fakeBridge();
  await new SandboxBleCentral('ws://bridge', bridge.factory).requestHighPriority('02:4F:A1:6C:1A:2B');
  expect(bridge.sent).toEqual([{ id: 1, op: 'requestHighPriority', deviceId: '02:4F:A1:6C:1A:2B' }]);
});

it('names its app in each scan start, whichever connection carries it, and takes the scan limit the bridge tells', async () => {
  const bridge = fakeBridge();
  const central = new SandboxBleCentral('ws://bridge', bridge.factory);
  expect(central.scanLimit).toEqual({ starts: 5, windowMs: 30_000 });
  await central.startScan({ names: [], services: [] }, 5000);
  bridge.sockets[0]?.handlers.onMessage(JSON.stringify({ type: 'scanLimit', limit: null }));
  expect(central.scanLimit).toBeNull();
  await central.stopScan();
  // Dropping the link makes the next scan open a second socket; the separate central below opens
  // the third.
  bridge.sockets[0]?.handlers.onClose();
  await central.startScan({ names: [], services: [] }, 5000);
  await new SandboxBleCentral('ws://bridge', bridge.factory).startScan({ names: [], services: [] }, 5000);
  const names = bridge.sent.filter((request) => request.op === 'startScan').map((request) => request.central);
  expect(bridge.sockets).toHaveLength(3);
  expect(names[0]).toEqual(expect.any(String));
  expect(names[1]).toBe(names[0]);
  expect(names[2]).not.toBe(names[0]);
});

it('keeps its name across a reload (a new central over the same storage), as an installed app keeps its id', async () => {
  const bridge = fakeBridge();
  localStorage.clear();
  const beforeReload = keptCentralId();
  await new SandboxBleCentral('ws://bridge', bridge.factory, beforeReload).startScan(
    { names: [], services: [] },
    5000,
  );
  await new SandboxBleCentral('ws://bridge', bridge.factory, keptCentralId()).startScan(
    { names: [], services: [] },
    5000,
  );
  const names = bridge.sent.filter((request) => request.op === 'startScan').map((request) => request.central);
  expect(names).toEqual([beforeReload, beforeReload]);
  localStorage.clear();
  expect(keptCentralId()).not.toBe(beforeReload);
});

it('lets its bridge connection go with the last adapter listener, unless it holds a device', async () => {
  const bridge = fakeBridge();
  const watcher = new SandboxBleCentral('ws://bridge', bridge.factory);
  const states: string[] = [];
  const stop = watcher.onAdapterState((state) => states.push(state));
  // The first state is given synchronously on subscribing, the second comes from the bridge once
  // it is open.
  await vi.waitFor(() => expect(states).toEqual(['unknown', 'on']));
  stop();
  await vi.waitFor(() => expect(bridge.sockets[0]?.close).toHaveBeenCalledOnce());
  // The central forgets its link before closing it, so the close is not reported as "unavailable".
  expect(states).toEqual(['unknown', 'on']);

  const payer = new SandboxBleCentral('ws://bridge', bridge.factory);
  await payer.connect('02:4F:A1:6C:1A:2B', { timeoutMs: 5000, mtu: 512 });
  payer.onAdapterState(() => undefined)();
  // A close would be queued as a promise callback, so one turn is needed before its absence means
  // anything.
  await Promise.resolve();
  expect(bridge.sockets[1]?.close).not.toHaveBeenCalled();
  await payer.disconnect('02:4F:A1:6C:1A:2B');
});

/** Lets the central's pending promises run (timers are real here: only the clock is fake). */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

it('tells the bridge what each answer spent on it, and knows the services from the connection', async () => {
  // Only `performance` is faked, because `settled` needs a real `setTimeout`.
  vi.useFakeTimers({ toFake: ['performance'] });
  const requests: Record<string, unknown>[] = [];
  let handlers: BridgeSocketHandlers | null = null;
  const central = new SandboxBleCentral('ws://bridge', (_url, opened) => {
    handlers = opened;
    queueMicrotask(() => opened.onOpen());
    return { send: (text) => requests.push(JSON.parse(text) as Record<string, unknown>), close: vi.fn() };
  });
  const reply = (fields: Record<string, unknown>) =>
    handlers?.onMessage(JSON.stringify({ type: 'reply', id: requests.at(-1)?.id, ok: true, ...fields }));
  const gatt = [{ uuid: 'svc', characteristics: [{ uuid: 'chr' }] }];
  try {
    await expect(central.discoverServices('02:4F:A1:6C:1A:2B')).rejects.toThrow('Device not connected');

    const connecting = central.connect('02:4F:A1:6C:1A:2B', { timeoutMs: 5000, mtu: 512 });
    // The request reads its start time only after the socket opens, so the clock must not move,
    // nor a reply be made, before it has been sent.
    await settled();
    expect(requests).toHaveLength(1);
    vi.advanceTimersByTime(4);
    reply({ heldMs: 1, services: gatt });
    await connecting;
    // Device ids match in either case, and the answer comes from the table kept at connecting, so
    // no request is sent and the write below is the second.
    await expect(central.discoverServices('02:4f:a1:6c:1a:2b')).resolves.toEqual(gatt);

    const writing = central.write('02:4F:A1:6C:1A:2B', 'svc', 'chr', Uint8Array.of(1, 2));
    await settled();
    expect(requests).toHaveLength(2);
    vi.advanceTimersByTime(16);
    reply({ heldMs: 14.5 });
    await writing;
    const disconnecting = central.disconnect('02:4F:A1:6C:1A:2B');
    await settled();
    expect(requests).toHaveLength(3);
    reply({});
    await disconnecting;

    // Each value is elapsed time less `heldMs`, sent with the following request: 4 - 1 = 3 goes
    // with the write, 16 - 14.5 = 1.5 with the disconnect.
    expect(requests.map((request) => request.transitMs)).toEqual([undefined, 3, 1.5]);
    expect(requests[1]?.value).toBe('0102');
    await expect(central.discoverServices('02:4F:A1:6C:1A:2B')).rejects.toThrow('Device not connected');
  } finally {
    vi.useRealTimers();
  }
});
