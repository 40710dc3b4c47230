// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { BridgeEvent } from '../../src/communication_protocol/sandbox_bridge_messages';
import { createCommand } from '../../src/communication_protocol/validator_frame';
import { BridgeSession } from './bridge_session';
import { EmulatedValidator } from './emulated_validator';

const uart = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';
const uartWrite = '6e400002-b5a3-f393-e0a9-e50e24dcca9e';
const uartNotify = '6e400003-b5a3-f393-e0a9-e50e24dcca9e';
const card = {
  wallets: [{ samPurseId: 1, classIds: [1], balance: 1500, refillCounter: 3, useCounter: 7 }],
  card: 'Q0FSRA==',
  cashierTransactions: null,
  refills: null,
  cardSerial: 'CARD-0001',
  expiration: 1893456000,
};

let validator: EmulatedValidator;
let events: BridgeEvent[];
let session: BridgeSession;
let nextId = 1;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setImmediate', 'setInterval', 'clearInterval', 'performance'] });
  validator = new EmulatedValidator('1A2B3C4D', { amount: 450, classIds: [1], concessionaireId: 'c' });
  events = [];
  session = new BridgeSession(
    validator,
    (event) => events.push(event),
    () => undefined,
  );
});

afterEach(() => {
  session.close();
  vi.useRealTimers();
});

async function request(op: string, fields: Record<string, unknown> = {}): Promise<void> {
  const handled = session.handle(
    JSON.stringify({ id: nextId++, op, deviceId: validator.address, ...fields }),
  );
  await vi.advanceTimersByTimeAsync(0);
  await handled;
}

/** Connects, writes the card as a command and switches notifications on. */
async function sendCard(): Promise<void> {
  await request('connect', { mtu: 247 });
  const frame = createCommand(10, card);
  for (let offset = 0; offset < frame.length; offset += 125) {
    const chunk = Buffer.from(frame.subarray(offset, offset + 125)).toString('hex');
    await request('write', { service: uart, characteristic: uartWrite, value: chunk });
  }
  await request('startNotifications', { service: uart, characteristic: uartNotify });
}

/** The sequence of each answer notified so far (that of the transaction it appended). */
function answeredSequences(): number[] {
  const hex = events.flatMap((event) => (event.type === 'notification' ? [event.value] : [])).join('');
  const text = Buffer.from(hex, 'hex').toString('latin1');
  return [...text.matchAll(/"softwareVersion":"[^"]*","sequence":(\d+)/g)].map((match) => Number(match[1]));
}

it('drops an answer delayed past the end of its link instead of sending it on the next connection', async () => {
  validator.changeFaults({ answerDelayMs: 11_000 });
  await sendCard();
  await vi.advanceTimersByTimeAsync(10_000);
  await request('disconnect');

  validator.changeFaults({ answerDelayMs: 2_000 });
  await sendCard();
  await vi.advanceTimersByTimeAsync(5_000);
  expect(answeredSequences()).toEqual([2]);
  expect(validator.exchanges.map((exchange) => exchange.outcome)).toEqual(['charged', 'charged']);
});
