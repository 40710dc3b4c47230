// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { BridgeEvent } from '../../src/communication_protocol/sandbox_bridge_messages';
import { createCommand } from '../../src/communication_protocol/validator_frame';
import { BridgeSession } from './bridge_session';
import { EmulatedValidator } from './emulated_validator';

const uart = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';
const uartWrite = '6e400002-b5a3-f393-e0a9-e50e24dcca9e';
const uartNotify = '6e400003-b5a3-f393-e0a9-e50e24dcca9e';
/**
 * Pays in class 1, the class the validator accepts below, and its 1500 covers the fare of 450, so
 * commands built from it are charged.
 */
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
/**
 * The same events as above, with the fake clock's time at which each left the session.
 */
let sentAt: { event: BridgeEvent; at: number }[];
let session: BridgeSession;
let nextId = 1;

beforeEach(() => {
  // The session measures with performance.now() and waits on timers, so both must run on the same
  // fake clock. setImmediate is faked too, because a write uses it to take up the received frame.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setImmediate', 'setInterval', 'clearInterval', 'performance'] });
  validator = new EmulatedValidator('1A2B3C4D', { amount: 450, classIds: [1], concessionaireId: 'c' });
  events = [];
  sentAt = [];
  session = new BridgeSession(
    validator,
    (event) => {
      events.push(event);
      sentAt.push({ event, at: performance.now() });
    },
    () => undefined,
  );
});

afterEach(() => {
  // Stops the advertising interval of a test that left its scan running, while the fake timers are
  // still installed.
  session.close();
  vi.useRealTimers();
});

/** Sends a request and lets `ms` of the link's time pass for its reply. */
async function request(op: string, fields: Record<string, unknown> = {}, ms = 0): Promise<void> {
  // Not awaited yet: a held reply waits on fake timers, which move only in the next step, so
  // awaiting here first would hang.
  const handled = session.handle(
    JSON.stringify({ id: nextId++, op, deviceId: validator.address, ...fields }),
  );
  await vi.advanceTimersByTimeAsync(ms);
  await handled;
}

/** Connects, writes the card as a command and switches notifications on. */
async function sendCard(): Promise<void> {
  await request('connect', { mtu: 247 });
  // Without this, each write would be held for the balanced interval, and the writes below, which
  // let no time pass, would never finish.
  await request('requestHighPriority');
  const frame = createCommand(10, card);
  // Chunks of 125 bytes stay below the MTU - 3 limit that the session enforces on a write.
  for (let offset = 0; offset < frame.length; offset += 125) {
    const chunk = Buffer.from(frame.subarray(offset, offset + 125)).toString('hex');
    await request('write', { service: uart, characteristic: uartWrite, value: chunk });
  }
  // Switched on after the last chunk, so an answer that is already queued starts leaving here.
  await request('startNotifications', { service: uart, characteristic: uartNotify });
}

/** The sequence of each answer notified so far (that of the transaction it appended). */
function answeredSequences(): number[] {
  // Joined before searching, since one answer spans several notifications and a cut may fall
  // inside the sequence field.
  const hex = events.flatMap((event) => (event.type === 'notification' ? [event.value] : [])).join('');
  const text = Buffer.from(hex, 'hex').toString('latin1');
  return [...text.matchAll(/"softwareVersion":"[^"]*","sequence":(\d+)/g)].map((match) => Number(match[1]));
}

// The first answer is due at 11 s, but the link drops at 10 s and a new one opens at once. At 11 s
// the session is again connected and notifying, so only the link number (1 for the answer, 3 for
// the new connection) keeps it back. The second answer is due at 12 s, and the wait runs to 15 s.
it('drops an answer delayed past the end of its link instead of sending it on the next connection', async () => {
  validator.changeFaults({ answerDelayMs: 11_000 });
  await sendCard();
  await vi.advanceTimersByTimeAsync(10_000);
  await request('disconnect');

  validator.changeFaults({ answerDelayMs: 2_000 });
  await sendCard();
  await vi.advanceTimersByTimeAsync(5_000);
  expect(answeredSequences()).toEqual([2]);
  // An exchange is recorded when the card is charged, so the dropped answer still counts as
  // charged.
  expect(validator.exchanges.map((exchange) => exchange.outcome)).toEqual(['charged', 'charged']);
});

/** The replies sent so far, with the moment each left (performance.now() time). */
function repliesWithTimes(): { heldMs?: number; at: number }[] {
  return sentAt.filter(({ event }) => event.type === 'reply').map(({ event, at }) => ({ ...event, at }));
}

/** Writes one chunk and gives how long the emulator held it. */
async function heldWrite(): Promise<number | undefined> {
  // 100 ms outlasts the longest hold expected here, 60 ms, so the reply has left when it is read.
  await request('write', { service: uart, characteristic: uartWrite, value: '0a0b' }, 100);
  return repliesWithTimes().at(-1)?.heldMs;
}

// The hold is 15 ms less the estimated round trip, and not below zero. The reports 3, 40, 4, 5, 4
// sort to 3, 4, 4, 5, 40, whose median 4 gives 11; a round trip of 20 gives 0.
it.each([
  ['before any report of the bridge', [], 15],
  ['less a round trip of 4 ms', [4], 11],
  ['less the median of the last round trips', [3, 40, 4, 5, 4], 11],
  ['at once when the bridge takes longer than the link', [20], 0],
])('answers a write 15 ms after the central sent it, %s', async (_label, transits, heldMs) => {
  validator.changeFaults({ writeLatencyMs: 15 });
  await request('connect', { mtu: 247 });
  // Otherwise the balanced interval of 45 ms would take the place of the 15 ms under test.
  await request('requestHighPriority');
  // Any request can carry a report, as it is taken before the operation runs; stopScan needs no
  // connection and does nothing when no scan is on.
  for (const transitMs of transits) await request('stopScan', { transitMs });
  expect(await heldWrite()).toBeCloseTo(heldMs, 0);
});

// Until high priority is asked for, the hold is the larger of the set latency and 45 ms: 15 gives
// 45, and 60 stays 60. Connecting clears the priority, which is why the third case is back at 45.
it.each([
  ['at the balanced interval until the central asks for high priority', 15, [], 45],
  ['at the high-priority time once asked', 15, ['requestHighPriority'], 15],
  [
    'at the balanced interval again on a new connection',
    15,
    ['requestHighPriority', 'disconnect', 'connect'],
    45,
  ],
  ['at its own time when the link is slower than the balanced interval', 60, [], 60],
])('answers a write %s', async (_label, writeLatencyMs, requests, heldMs) => {
  validator.changeFaults({ writeLatencyMs });
  await request('connect', { mtu: 247 });
  for (const op of requests) await request(op, { mtu: 247 });
  expect(await heldWrite()).toBeCloseTo(heldMs, 0);
});

it('refuses a request for high priority without a connection', async () => {
  await request('requestHighPriority');
  // The refusal comes back as a reply with ok false, because the session turns errors thrown by an
  // operation into replies.
  expect(repliesWithTimes().at(-1)).toMatchObject({ ok: false, error: 'Device not connected' });
});

it.each([
  ['after the central asked for high priority', ['requestHighPriority'], 15],
  ['at the balanced interval otherwise', [], 45],
])(
  'notifies the answer at the link’s pace from when the central switched notifications on, %s',
  async (_label, requests, intervalMs) => {
    validator.changeFaults({ notificationLatencyMs: 15 });
    await request('connect', { mtu: 247 });
    for (const op of requests) await request(op);
    await request('stopScan', { transitMs: 4 });
    const frame = createCommand(10, card);
    for (let offset = 0; offset < frame.length; offset += 125) {
      const chunk = Buffer.from(frame.subarray(offset, offset + 125)).toString('hex');
      // Each write is held for the interval less the 4 ms round trip, so letting one interval pass
      // is enough for its reply.
      await request('write', { service: uart, characteristic: uartWrite, value: chunk }, intervalMs);
    }
    const switchedOn = performance.now();
    await request('startNotifications', { service: uart, characteristic: uartNotify });
    await vi.advanceTimersByTimeAsync(600);
    const notified = sentAt
      .filter(({ event }) => event.type === 'notification')
      .map(({ at }) => at - switchedOn);
    // Sent one interval apart from the central's request leaving (2 ms before it arrived), each 2 ms early.
    expect(notified.length).toBeGreaterThan(2);
    // At 15 ms the notifications leave 11, 26 and 41 ms after the switch; at 45 ms, after 41, 86
    // and 131. The length check above keeps this loop from passing on an empty list.
    notified.forEach((at, index) => expect(at).toBeCloseTo(intervalMs * (index + 1) - 4, 0));
  },
);

/** How many times the validator advertised itself. */
function validatorAdvertisements(): number {
  // A scan also reports a second device at each tick, which must not be counted.
  return events.filter((event) => event.type === 'advertisement' && event.device.name === validator.name)
    .length;
}

it.each([
  ['tells each central the phone’s limit when its connection opens', true, { starts: 5, windowMs: 30_000 }],
  ['tells each central there is no limit when throttling is off', false, null],
])('%s', (_label, scanThrottle, limit) => {
  validator.changeFaults({ scanThrottle });
  const opened: BridgeEvent[] = [];
  // A session of its own, because the shared one announced its limit before the fault was changed.
  // The limit is sent from the constructor, so the session can be closed at once.
  new BridgeSession(
    validator,
    (event) => opened.push(event),
    () => undefined,
  ).close();
  expect(opened).toContainEqual({ type: 'scanLimit', limit });
});

it.each([
  [
    'a sixth start of the same central within 30 s sees nothing for the rest of the window',
    'phone-a',
    true,
    0,
  ],
  ['another central is counted apart', 'phone-b', true, 1],
  ['without throttling, a sixth start sees the validator', 'phone-a', false, 1],
])('%s', async (_label, sixthCentral, scanThrottle, seenAtOnce) => {
  validator.changeFaults({ scanThrottle });
  // The five starts fall at 0, 1, 2, 3 and 4 s, which puts the sixth at 5 s, well inside the
  // window.
  for (let start = 0; start < 5; start += 1) {
    await request('startScan', { central: 'phone-a' });
    await request('stopScan', {}, 1_000);
  }
  // The earlier scans have already advertised, so only the growth from here on says what the sixth
  // one sees.
  const before = validatorAdvertisements();
  await request('startScan', { central: sixthCentral });
  // The first start, at 0 s, leaves the window at 30 s: until then a throttled scan sees nothing.
  await vi.advanceTimersByTimeAsync(30_000 - performance.now() - 1);
  const untilTheEnd = validatorAdvertisements() - before;
  // The interval repeats the advertisement every 100 ms, so the count is reduced to seen or not
  // seen.
  expect(untilTheEnd > 0 ? 1 : 0).toBe(seenAtOnce);
  // Passes the window's end and at least one more tick: a muted scan keeps its interval running
  // and starts seeing devices again without a new start.
  await vi.advanceTimersByTimeAsync(200);
  expect(validatorAdvertisements()).toBeGreaterThan(before + untilTheEnd);
});
