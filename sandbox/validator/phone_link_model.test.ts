// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BridgeEvent } from '../../src/communication_protocol/sandbox_bridge_messages';
import { createCommand } from '../../src/communication_protocol/validator_frame';
import { BridgeSession } from './bridge_session';
import { EmulatedValidator } from './emulated_validator';
import { PhoneLinkModel, phoneLinkDefaults, type PhoneLinkSettings } from './phone_link_model';
import { readFaultChange } from './validator_settings';

/**
 * Checks the phone link's delays at two levels: drawn straight from the model, and as a bridge
 * session spends them on a validator. The session tests run on fake time, so a delay of seconds
 * costs almost nothing and can be compared to the millisecond. Each of them gets a new validator,
 * session and event list, while request ids keep counting across tests. Requests go through
 * `held`, which moves the clock until the reply arrives; what the session sends is stamped with
 * the fake time.
 */
const uart = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';
const uartWrite = '6e400002-b5a3-f393-e0a9-e50e24dcca9e';
const uartNotify = '6e400003-b5a3-f393-e0a9-e50e24dcca9e';

/** `count` draws of each delay from one model, in the order a link draws them. */
function draws(settings: PhoneLinkSettings, count: number) {
  // One model serves all the draws, because a new one for each entry would start again from the
  // seed and repeat the first entry.
  const model = new PhoneLinkModel(settings);
  return Array.from({ length: count }, () => ({
    scanStart: model.scanStartMs(),
    phase: model.advertisingPhaseMs(100),
    connect: model.connectEvents(),
    priority: model.priorityEvents(),
  }));
}

describe('the phone link model', () => {
  // The last seed is above 2^31, so a seed that does not fit a signed 32-bit integer is covered
  // too.
  it.each([1, 2, 0xdeadbeef])('keeps every delay within its bounds (seed %i)', (seed) => {
    const drawn = draws({ ...phoneLinkDefaults, seed }, 3000);
    for (const { scanStart, phase, connect, priority } of drawn) {
      expect(scanStart).toBeGreaterThanOrEqual(50);
      expect(scanStart).toBeLessThanOrEqual(150);
      expect(phase).toBeGreaterThanOrEqual(0);
      // Strictly below the interval: a phase of a full 100 ms would already be the next
      // advertisement.
      expect(phase).toBeLessThan(100);
      expect(Number.isInteger(connect) && connect >= 8 && connect <= 67).toBe(true);
      expect(Number.isInteger(priority) && priority >= 3 && priority <= 6).toBe(true);
    }
    // At the 45 ms balanced interval, about the series' 867 ms on average.
    const meanConnectMs = (drawn.reduce((sum, { connect }) => sum + connect, 0) / drawn.length) * 45;
    // In events, the two limits are a mean of about 17.3 and 19.1 connection intervals of 45 ms.
    expect(meanConnectMs).toBeGreaterThan(780);
    expect(meanConnectMs).toBeLessThan(860);
    // Every value of the few events comes up, not just the ends.
    expect(new Set(drawn.map(({ priority }) => priority))).toEqual(new Set([3, 4, 5, 6]));
  });

  it('replays its delays for the same seed, and draws others for another', () => {
    const settings = { ...phoneLinkDefaults, seed: 42 };
    expect(draws(settings, 50)).toEqual(draws(settings, 50));
    expect(draws({ ...settings, seed: 43 }, 50)).not.toEqual(draws(settings, 50));
  });

  // A partial object is completed from the defaults, so `{}` turns the model on; null is passed
  // through and is what makes `changeFaults` drop the model.
  it.each([
    ['the defaults', {}, phoneLinkDefaults],
    ['a seed over the defaults', { seed: 7 }, { ...phoneLinkDefaults, seed: 7 }],
    ['no model', null, null],
  ])('is set through the control API: %s', (_label, phoneLink, expected) => {
    expect(readFaultChange({ phoneLink })).toEqual({ change: { phoneLink: expected } });
  });

  it.each([
    ['an unknown setting', { seed: 1, jitter: 3 }],
    ['a setting that is not a count', { connectEventsMin: -1 }],
    ['a value that is not an object', 5],
  ])('refuses %s', (_label, phoneLink) => {
    // Refusals come back as a value instead of being thrown, and only the presence of `problems`
    // is checked, not its wording.
    expect(readFaultChange({ phoneLink })).toHaveProperty('problems');
  });
});

describe('a bridge session on the phone link model', () => {
  let validator: EmulatedValidator;
  let sentAt: { event: BridgeEvent; at: number }[];
  let session: BridgeSession;
  let nextId = 1;

  beforeEach(() => {
    // `waitUntil` sleeps with `setTimeout`, spins on `setImmediate` and compares with
    // `performance.now()`, so all three must be faked together. With a real `performance`,
    // advancing the timers would not bring its deadline nearer. `Date` is not in the list and
    // stays real.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'setInterval', 'clearInterval', 'performance'],
    });
    validator = new EmulatedValidator('1A2B3C4D', { amount: 450, classIds: [1], concessionaireId: 'c' });
    sentAt = [];
    session = new BridgeSession(
      validator,
      (event) => sentAt.push({ event, at: performance.now() }),
      () => undefined,
    );
  });

  afterEach(() => {
    // Closed while the timers are still fake, so that anything the session cancels goes to the
    // same clock that set it.
    session.close();
    vi.useRealTimers();
  });

  /** Sends a request, lets time run until its reply, and gives how long the emulator held it. */
  async function held(op: string, fields: Record<string, unknown> = {}): Promise<number> {
    const id = nextId++;
    // Not awaited yet: the handler may be waiting on fake time, which moves only in the lines
    // below, so awaiting it here could hang.
    const handled = session.handle(JSON.stringify({ id, op, deviceId: validator.address, ...fields }));
    const replyOf = () => sentAt.find(({ event }) => event.type === 'reply' && event.id === id)?.event;
    // Runs what is due now without moving the clock, so a request that costs nothing gets its
    // reply at 0 ms.
    await vi.advanceTimersByTimeAsync(0);
    // Steps of 1 ms stop the clock close to the reply, which keeps successive requests back to
    // back. The 5,000 ms limit leaves room for the longest default connection, 67 events of 45 ms
    // or 3,015 ms.
    for (let waited = 0; replyOf() === undefined && waited < 5_000; waited += 1)
      await vi.advanceTimersByTimeAsync(1);
    await handled;
    const reply = replyOf();
    if (reply?.type !== 'reply' || !reply.ok) throw new Error(`${op} was refused`);
    // A reply without its time becomes NaN, which fails the callers' comparisons instead of
    // passing as 0.
    return reply.heldMs ?? Number.NaN;
  }

  // Two bytes that never complete a frame, so the writes are timed without an answer. Repeated,
  // they put 0x0a0b in the length field, and `readFrame` would then want 2,577 bytes.
  const writeChunk = { service: uart, characteristic: uartWrite, value: '0a0b' };

  it('shows the validator only after the scan start and a share of its advertising interval', async () => {
    // Equal limits pin the scan start at 120 ms and leave only the advertising phase to chance,
    // hence a first sighting from 120 up to, but not including, 220 ms.
    validator.changeFaults({ phoneLink: { ...phoneLinkDefaults, scanStartMinMs: 120, scanStartMaxMs: 120 } });
    const started = performance.now();
    await held('startScan');
    await vi.advanceTimersByTimeAsync(400);
    const seen = sentAt.filter(
      ({ event }) => event.type === 'advertisement' && event.device.name === validator.name,
    );
    const first = (seen[0]?.at ?? Number.NaN) - started;
    expect(first).toBeGreaterThanOrEqual(120);
    expect(first).toBeLessThan(220);
    // Then at the validator's own interval.
    expect((seen[1]?.at ?? Number.NaN) - (seen[0]?.at ?? Number.NaN)).toBe(100);
  });

  it('costs the connection in events at the balanced interval, and replays it once set anew', async () => {
    const phoneLink = { ...phoneLinkDefaults, seed: 9 };
    const connectTimes = async () => {
      // Setting `phoneLink` builds a new model even when the settings are the same, which restarts
      // the seed's sequence. The four links of one run go on drawing from that model, so their
      // times may differ from each other.
      validator.changeFaults({ phoneLink });
      const times: number[] = [];
      for (let link = 0; link < 4; link += 1) {
        times.push(await held('connect', { mtu: 247 }));
        await held('disconnect');
      }
      return times;
    };
    const first = await connectTimes();
    for (const time of first) {
      expect(time % 45).toBe(0);
      expect(time).toBeGreaterThanOrEqual(8 * 45);
      expect(time).toBeLessThanOrEqual(67 * 45);
    }
    expect(await connectTimes()).toEqual(first);
  });

  it('keeps the balanced interval for the few events after the high-priority request', async () => {
    validator.changeFaults({
      writeLatencyMs: 15,
      phoneLink: { ...phoneLinkDefaults, priorityEventsMin: 4, priorityEventsMax: 4 },
    });
    await held('connect', { mtu: 247 });
    const askedAt = performance.now();
    await held('requestHighPriority');
    // The request itself is answered at once; its cost shows up in the writes that follow.
    expect(performance.now() - askedAt).toBe(0);
    const writes: number[] = [];
    // Back to back from the request: four events of 45 ms, then the short interval.
    for (let write = 0; write < 6; write += 1) writes.push(await held('write', writeChunk));
    // The first four writes use up the four pinned events, 180 ms in all; after them each write
    // takes the 15 ms of `writeLatencyMs`.
    expect(writes).toEqual([45, 45, 45, 45, 15, 15]);
  });

  it('records what it gave the payment: the scan, the connection and the exchange at its intervals', async () => {
    validator.changeFaults({
      writeLatencyMs: 15,
      notificationLatencyMs: 15,
      phoneLink: {
        ...phoneLinkDefaults,
        scanStartMinMs: 80,
        scanStartMaxMs: 80,
        connectEventsMin: 10,
        connectEventsMean: 10,
        connectEventsMax: 10,
        priorityEventsMin: 3,
        priorityEventsMax: 3,
      },
    });
    await held('startScan');
    await held('stopScan');
    // Ten pinned events at 45 ms.
    expect(await held('connect', { mtu: 247 })).toBe(450);
    await held('requestHighPriority');
    // Notifications on (one event at the balanced interval), then a frame of one chunk.
    expect(await held('startNotifications', { service: uart, characteristic: uartNotify })).toBe(45);
    // The empty object holds no wallets, so no fare is charged; the timing needs only a complete
    // command and its answer.
    await held('write', {
      service: uart,
      characteristic: uartWrite,
      value: Buffer.from(createCommand(10, {})).toString('hex'),
    });
    // The validator is new for this test, so the first record is this payment's.
    const [record] = validator.exchanges;
    expect(record?.phoneLinkMs?.scan).toBeGreaterThanOrEqual(80);
    expect(record?.phoneLinkMs?.scan).toBeLessThan(180);
    expect(record?.phoneLinkMs?.connect).toBe(450);
    // Switching on, the write and the answer's one notification, all before the three events ran out.
    expect(record?.notificationSizes).toHaveLength(1);
    // 45 ms each for switching on, the write and the notification make 135 ms. Had the short
    // interval applied from the request, the last two would have taken 15 ms each.
    expect(record?.phoneLinkMs?.exchange).toBe(3 * 45);
  });
});
