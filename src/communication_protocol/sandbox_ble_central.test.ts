import { expect, it, vi } from 'vitest';
import type { BridgeSocketHandlers } from './sandbox_ble_central';
import { SandboxBleCentral } from './sandbox_ble_central';

/** A bridge that opens at once and answers every request with success. */
function fakeBridge() {
  const sockets: { handlers: BridgeSocketHandlers; close: ReturnType<typeof vi.fn> }[] = [];
  const factory = (_url: string, handlers: BridgeSocketHandlers) => {
    const socket = {
      handlers,
      close: vi.fn(() => handlers.onClose()),
      send: (text: string) => {
        const { id } = JSON.parse(text) as { id: number };
        queueMicrotask(() => handlers.onMessage(JSON.stringify({ type: 'reply', id, ok: true })));
      },
    };
    sockets.push(socket);
    queueMicrotask(() => {
      handlers.onOpen();
      handlers.onMessage(JSON.stringify({ type: 'adapterState', state: 'on' }));
    });
    return socket;
  };
  return { sockets, factory };
}

it('lets its bridge connection go with the last adapter listener, unless it holds a device', async () => {
  const bridge = fakeBridge();
  const watcher = new SandboxBleCentral('ws://bridge', bridge.factory);
  const states: string[] = [];
  const stop = watcher.onAdapterState((state) => states.push(state));
  await vi.waitFor(() => expect(states).toEqual(['unknown', 'on']));
  stop();
  await vi.waitFor(() => expect(bridge.sockets[0]?.close).toHaveBeenCalledOnce());
  expect(states).toEqual(['unknown', 'on']);

  const payer = new SandboxBleCentral('ws://bridge', bridge.factory);
  await payer.connect('02:4F:A1:6C:1A:2B', { timeoutMs: 5000, mtu: 512 });
  payer.onAdapterState(() => undefined)();
  await Promise.resolve();
  expect(bridge.sockets[1]?.close).not.toHaveBeenCalled();
  await payer.disconnect('02:4F:A1:6C:1A:2B');
});
