import WebSocket, { type RawData } from 'ws';
import type { BridgeSocketFactory } from '../../src/communication_protocol/sandbox_ble_central';

/** The sandbox central's bridge connection in Node (tests and benchmarks), over the `ws` package. */
export const nodeBridgeSocket: BridgeSocketFactory = (url, handlers) => {
  const socket = new WebSocket(url);
  socket.on('open', () => handlers.onOpen());
  socket.on('message', (data, isBinary) => {
    if (!isBinary) handlers.onMessage(rawDataText(data));
  });
  socket.on('close', () => handlers.onClose());
  socket.on('error', () => undefined);
  return { send: (text) => socket.send(text), close: () => socket.close() };
};

/** A text message of the `ws` package as a string. */
export function rawDataText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.from(data).toString('utf8');
}
