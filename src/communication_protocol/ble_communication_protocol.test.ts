/*
 * Drives the validator link through a fake Bluetooth central: scan, connect, send a command,
 * collect the answer, acknowledge and disconnect. A new central, protocol and log list are set up
 * before each test, and groups that need a working link call `connected` first. Time is fake, so
 * the usual order is to start an operation, wrap it in `outcome`, advance the clock and only then
 * await it; awaiting first would hang on a timer that never fires. Failures are checked by class,
 * and limits by stopping one millisecond before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../log/app_log';
import { advertisement, fakeBleCentral, type FakeBleCentral } from '../testing/fake_ble_central';
import { BleCentralError } from './ble_central_error';
import { BLECommunicationProtocol } from './ble_communication_protocol';
import {
  CardNotSendableFailure,
  ConnectionTimeoutFailure,
  CorruptedDataFailure,
  DeviceNotFoundFailure,
  EmptyResponseFailure,
  EmptyServicesExption,
  RecursiveNotWorkingFailure,
  SendCommandFailure,
  SendConfirmationCommandFailure,
  SetNotificationFailure,
} from './failures';
import { NoDeviceError } from './no_device_error';
import { SerialPortMissingError } from './serial_port_missing_error';
import { assembleFrame, createCommand } from './validator_frame';

/**
 * The last two bytes, 1A and 2B, are the digits of the serial 'VLT#1A2B', which lets a scan
 * recognise the validator without its name. `otherAddress` shares no such ending, so finding it
 * proves a match by name.
 */
const validatorAddress = '02:4F:A1:6C:1A:2B';
const otherAddress = '5C:11:22:33:44:55';

let central: FakeBleCentral;
let protocol: BLECommunicationProtocol;
let logLines: string[];

// Fake timers go in before the protocol is built, so nothing it does can pick up the real clock.
beforeEach(() => {
  vi.useFakeTimers();
  central = fakeBleCentral();
  protocol = new BLECommunicationProtocol(central);
  logLines = [];
  AppLog.setSink({ write: (line) => logLines.push(line) });
});

// The log sink and the timers are shared beyond one test, so both are put back even when a test
// has failed.
afterEach(() => {
  AppLog.resetSink();
  vi.useRealTimers();
});

/** Settles a promise without letting a rejection go unhandled while fake time runs. */
function outcome<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // Both handlers are attached at once, before the clock moves. A success without a result becomes
  // `{ value: undefined }` and a failure `{ error }`, so the two can be told apart by whether
  // `error` is set.
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

/**
 * Leaves the protocol with a device and an open link, and the central with one `connect` call
 * already counted. The zero-length advance is what delivers the advertisement. `connect` itself
 * needs no time to pass.
 */
async function connected(): Promise<void> {
  central.advertisements = [{ result: advertisement('VLT#1A2B', validatorAddress) }];
  const scanning = protocol.scan('VLT#1A2B');
  await vi.advanceTimersByTimeAsync(0);
  await scanning;
  await protocol.connect();
}

/** A frame around a text payload, the CRC computed by the frame module. */
function answerFrame(text: string): Uint8Array {
  // One byte per character, which is right only up to code 255; the answers used here are plain
  // ASCII.
  const payload = Uint8Array.from(text, (char) => char.charCodeAt(0));
  // The length goes in as two bytes, high byte first: a payload of 300 bytes gives 01 2C. The
  // longest one here, 40,012 bytes, gives 9C 4C and still fits.
  return assembleFrame(0x01, 0x0a, [payload.length >>> 8, payload.length & 0xff], payload);
}

/**
 * Cuts a frame into notifications of the given sizes, repeating the last size until the frame runs
 * out: 50 bytes with [3, 20] give 3, 20, 20 and 7. An empty list gives the frame whole. A last
 * size of zero would never finish.
 */
function split(frame: Uint8Array, sizes: number[]): Uint8Array[] {
  const parts: Uint8Array[] = [];
  let offset = 0;
  for (let index = 0; offset < frame.length; index += 1) {
    const size = sizes[Math.min(index, sizes.length - 1)] ?? frame.length;
    parts.push(frame.slice(offset, offset + size));
    offset += size;
  }
  return parts;
}

/**
 * A well-formed answer whose cardSerial differs from the serials the tests send, so reading it
 * back proves that the value came from the validator.
 */
const cardAnswer = JSON.stringify({
  wallets: [{ samPurseId: 1, classIds: [1], balance: 550, refillCounter: 2, useCounter: 4 }],
  card: 'Q0FSVEFPLURBVEE=',
  cashierTransactions: null,
  refills: null,
  cardSerial: 'VALIDATOR-SERIAL',
  expiration: 1767225600,
});

describe('scan', () => {
  // Columns: label, serial searched for, advertised name, address. The third and fourth rows
  // change the letter case on one side only, so the comparison has to ignore it on both.
  it.each([
    ['its name, whatever its address', 'VLT#1A2B', 'VLT#1A2B', otherAddress],
    ['its address when no name is seen', 'VLT#1A2B', null, validatorAddress],
    ['its address written in lower case', 'VLT#1A2B', null, validatorAddress.toLowerCase()],
    ['its address, for a serial in lower case', 'VLT#1a2b', 'VLT-other', validatorAddress],
    ['its name, for a serial too short for an address', 'VLT#1A', 'VLT#1A', otherAddress],
  ])('finds the validator by %s', async (_label, searched, name, address) => {
    // A foreign device is seen first and must be passed over. Its address ends in 56 instead of
    // 55, so it cannot be confused with `otherAddress` in the check below.
    central.advertisements = [
      { result: advertisement('Fone JBL', otherAddress.replace('55', '56')), afterMs: 100 },
      { result: advertisement(name, address), afterMs: 400 },
    ];
    const scanning = outcome(protocol.scan(searched));
    // Exactly when the validator is seen: the scan has to end then, not when its 5 seconds are
    // over.
    await vi.advanceTimersByTimeAsync(400);
    expect(await scanning).toEqual({ value: undefined });
    expect(protocol.device?.address).toBe(address);
    expect(central.stopScan).toHaveBeenCalled();
  });

  // The filter holds no address, so a validator seen without its name can reach the address
  // comparison only through its advertised service.
  it('asks the library for the name or the serial-port service, for 5 seconds', async () => {
    const scanning = outcome(protocol.scan('VLT#1A2B'));
    await vi.advanceTimersByTimeAsync(5000);
    await scanning;
    expect(central.startScan).toHaveBeenCalledWith(
      { names: ['VLT#1A2B'], services: ['6e400001-b5a3-f393-e0a9-e50e24dcca9e'] },
      5000,
    );
  });

  it.each([
    ['another validator', 'VLT#9999', '02:4F:A1:6C:99:99'],
    ['an address that only starts like the serial', null, '02:4F:A1:6C:1A:2C'],
    ['a serial too short to make an address', null, '02:4F:A1:6C:1A:00'],
  ])('passes over %s and fails after the 5-second scan naming the serial', async (_label, name, address) => {
    // Only the third row's address ends in 00, so it alone searches with the short serial. Its two
    // digits match the address's fifth byte, and that must not be enough.
    const searched = address.endsWith('00') ? 'VLT#1A' : 'VLT#1A2B';
    central.advertisements = [{ result: advertisement(name, address), afterMs: 50 }];
    const scanning = outcome(protocol.scan(searched));
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void scanning.then(() => (settled = true));
    // Lets the `then` above run if the scan has already settled; without it the flag would be
    // false whatever had happened.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const { error } = await scanning;
    expect(error).toBeInstanceOf(DeviceNotFoundFailure);
    // Cutting four characters removes 'VLT#', so the passenger reads '1A2B'.
    expect(error).toHaveProperty(
      'message',
      `O Validador com o final ${searched.substring(4)} não foi encontrado!`,
    );
    expect(protocol.device).toBeNull();
  });

  // The device must survive a failed search, because `disconnect` refuses to work without one and
  // the earlier link is still open.
  it('keeps the validator found by an earlier scan when a later one finds nothing', async () => {
    await connected();
    central.advertisements = [];
    const scanning = outcome(protocol.scan('VLT#1A2B'));
    await vi.advanceTimersByTimeAsync(5000);
    expect((await scanning).error).toBeInstanceOf(DeviceNotFoundFailure);
    expect(protocol.device?.address).toBe(validatorAddress);
  });
});

describe('the scan budget', () => {
  /** Five scans that find the validator at once, one second apart. */
  async function fiveScans(): Promise<void> {
    central.advertisements = [{ result: advertisement('VLT#1A2B', validatorAddress) }];
    // The starts fall at 0, 1, 2, 3 and 4 seconds, and the loop ends at 5 seconds.
    for (let scan = 0; scan < 5; scan += 1) {
      const scanning = protocol.scan('VLT#1A2B');
      await vi.advanceTimersByTimeAsync(1_000);
      await scanning;
    }
  }

  // The 26,000 ms follow from the loop above: it ends at 5,000, and the first start stops counting
  // at 31,000.
  it.each([
    [
      "on a platform that limits scans, waits for the oldest start to leave the platform's window",
      true,
      26_000,
    ],
    ['on a platform without a limit, scans at once', false, 0],
  ])('%s before a sixth scan', async (_label, limited, waitMs) => {
    // The protocol was built before this line, so it has to read the limit when a scan is asked
    // for, not in its constructor.
    if (!limited) central.scanLimit = null;
    await fiveScans();
    const onWait = vi.fn();
    let free = false;
    void protocol.waitForScanSlot(onWait).then(() => (free = true));
    // Asked for while the slot is still taken, so the scan itself has to wait too, not only
    // callers of `waitForScanSlot`.
    const scanning = outcome(protocol.scan('VLT#1A2B'));
    // The unlimited row has a wait of 0, and the maximum keeps the advance from becoming negative.
    await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    expect(onWait).toHaveBeenCalledTimes(limited ? 1 : 0);
    expect(central.startScan).toHaveBeenCalledTimes(limited ? 5 : 6);
    await vi.advanceTimersByTimeAsync(1);
    expect(free).toBe(true);
    expect(central.startScan).toHaveBeenCalledTimes(6);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await scanning).toEqual({ value: undefined });
  });

  it("after a restart (a new protocol object over the same store), waits for the starts of the app's last run", async () => {
    // Starts are stored as clock times, so a fixed clock makes the stored values predictable:
    // 100,000 and then one more second for each scan.
    vi.setSystemTime(100_000);
    // The box's writes take their time; the scans never wait for them.
    const finishWrites: (() => void)[] = [];
    let kept: readonly number[] = [];
    const store = {
      read: vi.fn(() => Promise.resolve(kept)),
      write: vi.fn(
        (starts: readonly number[]) =>
          new Promise<void>((resolve) =>
            finishWrites.push(() => {
              // The stored list changes only when the write is finished by hand, so five scans
              // that complete before that cannot have waited for it.
              kept = starts;
              resolve();
            }),
          ),
      ),
    };
    protocol = new BLECommunicationProtocol(central, store);
    await fiveScans();
    expect(central.startScan).toHaveBeenCalledTimes(5);
    // Finished in the order they were made, so the last and longest list is the one that stays. No
    // time passes before the check, so that write must already have been handed over.
    finishWrites.forEach((finish) => finish());
    expect(kept).toEqual([100_000, 101_000, 102_000, 103_000, 104_000]);

    // The central is new as well, which leaves the store as the only way to learn of the earlier
    // starts.
    protocol = new BLECommunicationProtocol(fakeBleCentral(), store);
    const onWait = vi.fn();
    let free = false;
    void protocol.waitForScanSlot(onWait).then(() => (free = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(onWait).toHaveBeenCalledOnce();
    // The clock stands at 105,000 and the oldest start was at 100,000. Its slot is free at
    // 131,000, so 26,000 ms remain and this stops one short.
    await vi.advanceTimersByTimeAsync(25_999);
    expect(free).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(free).toBe(true);
  });
});

describe('connect', () => {
  // Scans without connecting, unlike `connected`, so the `connect` counts in this group begin at
  // zero.
  beforeEach(async () => {
    central.advertisements = [{ result: advertisement('VLT#1A2B', validatorAddress) }];
    const scanning = protocol.scan('VLT#1A2B');
    await vi.advanceTimersByTimeAsync(0);
    await scanning;
  });

  // Nothing advances the clock here, so a timed pause between attempts would leave this test
  // hanging.
  it('connects after four library errors, asking for MTU 512, and finds the serial-port characteristics', async () => {
    central.connectOutcomes = ['libraryError', 'libraryError', 'libraryError', 'libraryError', 'ok'];
    await protocol.connect();
    expect(central.connect).toHaveBeenCalledTimes(5);
    expect(central.connect).toHaveBeenCalledWith(validatorAddress, { timeoutMs: 5000, mtu: 512 });
    expect(protocol.sender?.characteristic.toLowerCase()).toBe('6e400002-b5a3-f393-e0a9-e50e24dcca9e');
    expect(protocol.reciever?.characteristic.toLowerCase()).toBe('6e400003-b5a3-f393-e0a9-e50e24dcca9e');
  });

  it.each([
    ['granted', null],
    ['refused by the library', new BleCentralError('requestConnectionPriority failed.')],
    ['failing otherwise', new TypeError('not a function')],
  ])(
    'asks for high priority once connected, before discovery, and goes on when it is %s',
    async (_label, failure) => {
      // Rejects once only and replaces nothing else, so the rest of the connection runs as in the
      // granted case.
      if (failure !== null) vi.mocked(central.requestHighPriority).mockRejectedValueOnce(failure);
      await protocol.connect();
      expect(central.requestHighPriority).toHaveBeenCalledExactlyOnceWith(validatorAddress);
      // Vitest numbers calls across its mocks with one counter, which makes the order of calls to
      // different methods comparable.
      const [connected] = vi.mocked(central.connect).mock.invocationCallOrder;
      const [asked] = vi.mocked(central.requestHighPriority).mock.invocationCallOrder;
      const [discovered] = vi.mocked(central.discoverServices).mock.invocationCallOrder;
      // The numbers start at 1, so the fallback 0 makes the comparison fail if priority was never
      // asked for.
      expect(connected).toBeLessThan(asked ?? 0);
      expect(asked).toBeLessThan(discovered ?? 0);
      // A refused priority must not pass for a failed attempt, which would connect again.
      expect(central.connect).toHaveBeenCalledTimes(1);

      // A complete exchange follows, because a connection could look open and still have been left
      // half set up by the failure.
      central.answer = [answerFrame(cardAnswer)];
      await protocol.sendCommand(10, { cardSerial: 'CARD' });
      const answering = protocol.commandResponse();
      await vi.advanceTimersByTimeAsync(1);
      expect((await answering).cardSerial).toBe('VALIDATOR-SERIAL');
    },
  );

  it('gives up with "Erro de Bluetooth Cód.071005" on the fifth library error', async () => {
    // Six errors are prepared for five attempts, so a sixth attempt would show in the count and
    // not succeed by chance.
    central.connectOutcomes = Array<'libraryError'>(6).fill('libraryError');
    const error: unknown = await protocol.connect().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(RecursiveNotWorkingFailure);
    expect(central.connect).toHaveBeenCalledTimes(5);
  });

  // The second attempt starts over from `connect`, not just from the discovery that failed.
  it('counts a failed service discovery as a library error and tries again', async () => {
    vi.mocked(central.discoverServices).mockRejectedValueOnce(new BleCentralError('discovery failed'));
    await protocol.connect();
    expect(central.connect).toHaveBeenCalledTimes(2);
  });

  // A library error comes at once, so the hanging attempt begins at time zero in both rows and its
  // limit falls at 5,000 ms in both.
  it.each([
    ['on the first attempt', ['hang'] as const, 1],
    ['after a library error', ['libraryError', 'hang'] as const, 2],
  ])('does not retry an attempt that timed out %s', async (_label, outcomes, attempts) => {
    central.connectOutcomes = [...outcomes];
    const connecting = outcome(protocol.connect());
    await vi.advanceTimersByTimeAsync(4999);
    expect(central.connect).toHaveBeenCalledTimes(attempts);
    await vi.advanceTimersByTimeAsync(1);
    expect((await connecting).error).toBeInstanceOf(ConnectionTimeoutFailure);
    // A further minute shows that no attempt was merely postponed.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(central.connect).toHaveBeenCalledTimes(attempts);
  });

  it.each([
    ['comes up after the limit', 7_000, 1],
    ['never comes up', null, 0],
  ])('closes a connection given up by its time limit once it %s', async (_label, upAfterMs, disconnects) => {
    // With null the promise never settles; with 7,000 the connection comes up two seconds after
    // the protocol has given up on it.
    vi.mocked(central.connect).mockImplementationOnce(
      () => new Promise((resolve) => upAfterMs !== null && setTimeout(resolve, upAfterMs)),
    );
    const connecting = outcome(protocol.connect());
    await vi.advanceTimersByTimeAsync(5_000);
    expect((await connecting).error).toBeInstanceOf(ConnectionTimeoutFailure);
    // Giving up does not disconnect yet, as there is no connection to close. The disconnect
    // belongs to the moment the late one comes up.
    expect(central.disconnect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(central.disconnect).toHaveBeenCalledTimes(disconnects);
  });

  it('leaves a late connection alone when a newer attempt has taken the link over', async () => {
    vi.mocked(central.connect).mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(resolve, 7_000)),
    );
    const connecting = outcome(protocol.connect());
    await vi.advanceTimersByTimeAsync(5_000);
    await connecting;
    // The delayed reply was set for one call, so this attempt connects at once. The first comes up
    // at 7,000 ms for the same device, and closing it then would cut the link now in use.
    await protocol.connect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(central.disconnect).not.toHaveBeenCalled();
  });

  // An empty service list is an answer, not a library error, so it uses up no further attempts.
  it('fails with "Erro de Bluetooth Cód.754893", without retrying, when the device shows no services', async () => {
    central.services = [];
    await expect(protocol.connect()).rejects.toBeInstanceOf(EmptyServicesExption);
    expect(central.connect).toHaveBeenCalledTimes(1);
  });

  it('passes on a device without the serial-port service as an error of its own', async () => {
    central.services = [{ uuid: '0000180f-0000-1000-8000-00805f9b34fb', characteristics: [] }];
    await expect(protocol.connect()).rejects.toBeInstanceOf(SerialPortMissingError);
  });
});

// Stands outside the groups that scan first, so the protocol has no device here.
it('cannot connect or disconnect before a scan found a validator', async () => {
  await expect(protocol.connect()).rejects.toBeInstanceOf(NoDeviceError);
  await expect(protocol.disconnect()).rejects.toBeInstanceOf(NoDeviceError);
  expect(central.connect).not.toHaveBeenCalled();
});

describe('sendCommand', () => {
  beforeEach(connected);

  it('writes a 300-byte command as 125, 125 and 50 bytes, in order, each after the previous one', async () => {
    // The frame adds 6 bytes to the JSON, and the empty document '{"t":""}' takes 8, which leaves
    // 286 letters to reach exactly 300.
    const document = { t: 'x'.repeat(300 - 6 - '{"t":""}'.length) };
    let pendingWrites = 0;
    let overlapped = false;
    // Takes the place of the fake's own write, so it has to record the chunks itself. Copying each
    // one keeps the record right even if the sender reuses its buffer.
    vi.mocked(central.write).mockImplementation(async (_d, _s, _c, value) => {
      central.writes.push(value.slice());
      pendingWrites += 1;
      // Once two writes have been open together the flag stays true, so a brief overlap is not
      // forgotten by the end.
      overlapped ||= pendingWrites > 1;
      await new Promise((resolve) => setTimeout(resolve, 15));
      pendingWrites -= 1;
    });
    const sending = protocol.sendCommand(10, document);
    // Three chunks of 15 ms one after another take 45 ms.
    await vi.advanceTimersByTimeAsync(45);
    await sending;
    expect(central.writes.map((chunk) => chunk.length)).toEqual([125, 125, 50]);
    expect(Uint8Array.from(central.writes.flatMap((chunk) => [...chunk]))).toEqual(
      createCommand(10, document),
    );
    expect(overlapped).toBe(false);
  });

  it.each([
    ['a library error on a chunk', 'libraryError' as const],
    ['a chunk that is never acknowledged', 'hang' as const],
  ])(
    'fails with "O comando não foi entregue" on %s, within 10 seconds, writing nothing after it',
    async (_label, how) => {
      // Index 1 is the second chunk. The command is 414 bytes, four chunks, so two more would
      // follow if the failure did not stop the sending.
      central.writeOutcome = (index) => (index === 1 ? how : 'ok');
      const sending = outcome(protocol.sendCommand(10, { t: 'x'.repeat(400) }));
      await vi.advanceTimersByTimeAsync(10_000);
      expect((await sending).error).toBeInstanceOf(SendCommandFailure);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(central.writes).toHaveLength(2);
    },
  );

  // The command is 1,014 bytes, nine chunks, and each takes 4 seconds. Writes begin at 0, 4 and 8
  // seconds; the third is acknowledged at 12, past the limit, so a fourth must not begin although
  // the caller was told long before.
  it('stops writing chunks once the 10 seconds for the whole command have passed', async () => {
    vi.mocked(central.write).mockImplementation(async (_d, _s, _c, value) => {
      central.writes.push(value.slice());
      await new Promise((resolve) => setTimeout(resolve, 4_000));
    });
    const sending = outcome(protocol.sendCommand(10, { t: 'x'.repeat(1000) }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await sending).error).toBeInstanceOf(SendCommandFailure);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(central.writes).toHaveLength(3);
  });

  // 'Ł' has code 321, above the 255 that one byte can hold. The check has to cover the whole
  // document before the first chunk, or the validator would be left with part of a command.
  it('refuses a document with a character outside Latin-1 before writing anything, naming the card as unsendable', async () => {
    const refused = protocol.sendCommand(10, { name: 'Łukasz' });
    await expect(refused).rejects.toBeInstanceOf(CardNotSendableFailure);
    await expect(refused).rejects.toThrow(
      'Este cartão tem dados que o validador não consegue ler. Entre em contato com o suporte.',
    );
    expect(central.writes).toHaveLength(0);
  });
});

describe('commandResponse', () => {
  beforeEach(connected);

  // The sizes aim at the length field, which is the third and fourth byte: one byte says nothing
  // about it, three give only its high half. The size 10,000 is longer than the frame and so sends
  // it whole.
  it.each([
    ['one notification', [10_000]],
    ['a first notification of one byte', [1, 244]],
    ['the length field split across two notifications', [3, 20]],
    ['twenty-byte notifications', [20]],
    ['single bytes', [1]],
  ])('assembles an answer sent in %s, in order of arrival', async (_label, sizes) => {
    central.answer = split(answerFrame(cardAnswer), sizes);
    const answering = protocol.commandResponse();
    // The clock advances one millisecond for each part of the answer.
    await vi.advanceTimersByTimeAsync(central.answer.length);
    const answer = await answering;
    expect(answer.cardSerial).toBe('VALIDATOR-SERIAL');
    expect(String(answer.expiration)).toBe('1767225600');
    expect(central.stopNotifications).toHaveBeenCalled();
  });

  it('ignores what comes after the frame is complete', async () => {
    const frame = answerFrame(cardAnswer);
    // The extra bytes come in a notification of their own, after the collector has closed. Within
    // the frame's last notification they would spoil the count instead.
    central.answer = [frame, Uint8Array.of(0x01, 0x02)];
    const answering = protocol.commandResponse();
    await vi.advanceTimersByTimeAsync(2);
    expect((await answering).cardSerial).toBe('VALIDATOR-SERIAL');
  });

  it('never completes an answer that overshoots its length field', async () => {
    const frame = answerFrame(cardAnswer);
    // The first ten bytes come twice, so the total passes from below the announced length to ten
    // above it without ever being equal.
    central.answer = [frame.slice(0, 10), frame.slice(0, 10), frame.slice(10)];
    const answering = outcome(protocol.commandResponse());
    let settled = false;
    void answering.then(() => (settled = true));
    // A whole minute without an end: `commandResponse` goes on waiting, so its caller has to set
    // the limit and disconnect.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).toBe(false);
    // Disconnecting is what ends the wait, and the notifications have to be off afterwards as
    // well.
    await protocol.disconnect();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    expect(central.notifying()).toBe(false);
  });

  // The second column builds the frame when its row runs. Apart from the first row the CRC is
  // right, so those failures come from the payload. The deeply nested one must end as a
  // SyntaxError, not as the RangeError of an exhausted stack.
  it.each([
    ['a CRC that does not match', () => corrupt(answerFrame(cardAnswer)), CorruptedDataFailure],
    ['the empty JSON object', () => answerFrame('{}'), EmptyResponseFailure],
    ['no payload at all', () => answerFrame(''), EmptyResponseFailure],
    ['a payload that is not JSON', () => answerFrame('{"wallets":'), SyntaxError],
    [
      'a sound frame nested 20,000 levels deep',
      () => answerFrame(`{"wallets":${'['.repeat(20_000)}${']'.repeat(20_000)}}`),
      SyntaxError,
    ],
  ])('fails on an answer with %s', async (_label, makeFrame, failure) => {
    central.answer = [makeFrame()];
    const answering = outcome(protocol.commandResponse());
    await vi.advanceTimersByTimeAsync(1);
    expect((await answering).error).toBeInstanceOf(failure);
    // A failed answer must still switch the notifications off, or they would run on into the next
    // exchange.
    expect(central.notifying()).toBe(false);
  });

  it('fails with SetNotificationFailure when the library cannot switch notifications on or off', async () => {
    central.startNotificationsOutcome = 'libraryError';
    await expect(protocol.commandResponse()).rejects.toBeInstanceOf(SetNotificationFailure);

    central.startNotificationsOutcome = 'ok';
    // The answer is complete and sound this time, and a failed switch-off still turns the exchange
    // into a failure.
    central.answer = [answerFrame(cardAnswer)];
    vi.mocked(central.stopNotifications).mockRejectedValueOnce(new BleCentralError('stop failed'));
    const answering = outcome(protocol.commandResponse());
    await vi.advanceTimersByTimeAsync(1);
    expect((await answering).error).toBeInstanceOf(SetNotificationFailure);
  });

  // Two things go wrong at once here: the payload cannot be parsed and the switch-off fails. The
  // second is the one the caller has to see.
  it('reports notifications that cannot be switched off before an answer that is not JSON', async () => {
    central.answer = [answerFrame('{"wallets":')];
    vi.mocked(central.stopNotifications).mockRejectedValueOnce(new BleCentralError('stop failed'));
    const answering = outcome(protocol.commandResponse());
    await vi.advanceTimersByTimeAsync(1);
    expect((await answering).error).toBeInstanceOf(SetNotificationFailure);
  });
});

describe('one exchange per link', () => {
  beforeEach(connected);

  it("never lets a late clean-up of an abandoned answer switch off the next exchange's notifications", async () => {
    // The first answer's notifications take 12 s to switch on; its exchange gives up and disconnects at 10 s.
    vi.mocked(central.startNotifications).mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(resolve, 12_000)),
    );
    const first = outcome(protocol.commandResponse());
    await vi.advanceTimersByTimeAsync(10_000);
    // Disconnects while the first answer is still waiting for its notifications, so nobody has
    // awaited its frame yet. A new exchange then starts on the same device at 10 seconds.
    await protocol.disconnect();
    await protocol.connect();
    const second = outcome(protocol.commandResponse());
    // Carries the clock from 10 to 13 seconds. At 12 the first switch-on completes, and a clean-up
    // then would silence the second exchange before its answer is sent below.
    await vi.advanceTimersByTimeAsync(3_000);
    central.notify(answerFrame(cardAnswer));
    await vi.advanceTimersByTimeAsync(0);
    expect((await second).value?.cardSerial).toBe('VALIDATOR-SERIAL');
    expect((await first).error).toBeInstanceOf(Error);
  });

  it('takes nothing a listener of an earlier connection still receives', async () => {
    const stale = answerFrame(JSON.stringify({ cardSerial: 'EARLIER-EXCHANGE' }));
    central.answer = [stale.slice(0, 5)];
    const first = outcome(protocol.commandResponse());
    await vi.advanceTimersByTimeAsync(1);
    // The fourth argument is the `onValue` callback. Keeping it lets the test deliver a value
    // late, as a library might after a disconnect.
    const earlierListener = vi.mocked(central.startNotifications).mock.calls[0]?.[3];
    await protocol.disconnect();
    expect((await first).error).toBeInstanceOf(Error);
    await protocol.connect();
    // Keeps the fake from sending anything by itself, so the second exchange sees only the values
    // delivered below.
    central.answer = [];
    const second = outcome(protocol.commandResponse());
    await vi.advanceTimersByTimeAsync(1);
    // These leftover bytes come before the real answer. Had the second exchange taken them, its
    // count would be wrong from the start and it would never complete.
    earlierListener?.(stale.slice(5));
    central.notify(answerFrame(cardAnswer));
    await vi.advanceTimersByTimeAsync(0);
    expect((await second).value?.cardSerial).toBe('VALIDATOR-SERIAL');
  });
});

describe('disconnect', () => {
  beforeEach(connected);

  // Both rows expect two calls: the second attempt either succeeds, leaving no error, or fails and
  // is reported without a third.
  it.each([
    ['once', 1, undefined],
    ['twice', 2, BleCentralError],
  ])('tries a disconnect that fails %s a second time, then reports it', async (_label, failures, error) => {
    for (let count = 0; count < failures; count += 1)
      vi.mocked(central.disconnect).mockRejectedValueOnce(new BleCentralError('GATT 133'));
    const disconnecting = outcome(protocol.disconnect());
    // With no error the optional access gives undefined, which is what the first row expects, so
    // one line checks both results.
    expect((await disconnecting).error?.constructor).toBe(error);
    expect(central.disconnect).toHaveBeenCalledTimes(2);
  });
});

describe('sendConfirmationCommand', () => {
  beforeEach(connected);

  it('writes 21 0A 00 02 7B 7D 23 FF after a command', async () => {
    await protocol.sendCommand(10, { a: 1 });
    // Empties the array in place, as the fake keeps adding to that same array; only the
    // acknowledgement is left to compare.
    central.writes.length = 0;
    await protocol.sendConfirmationCommand();
    // 0A is the command 10 sent just before, 00 02 the payload length, 7B 7D the text '{}', and
    // the last two bytes the CRC.
    expect(central.writes).toEqual([Uint8Array.of(0x21, 0x0a, 0x00, 0x02, 0x7b, 0x7d, 0x23, 0xff)]);
  });

  it('fails before any command was sent, writing nothing', async () => {
    await expect(protocol.sendConfirmationCommand()).rejects.toBeInstanceOf(SendConfirmationCommandFailure);
    expect(central.writes).toHaveLength(0);
  });

  it('fails when the acknowledgement is not written within 10 seconds', async () => {
    await protocol.sendCommand(10, { a: 1 });
    // Set after the command has gone out, so only the acknowledgement hangs.
    central.writeOutcome = () => 'hang';
    const acknowledging = outcome(protocol.sendConfirmationCommand());
    await vi.advanceTimersByTimeAsync(9_999);
    await vi.advanceTimersByTimeAsync(1);
    expect((await acknowledging).error).toBeInstanceOf(SendConfirmationCommandFailure);
  });
});

it('logs every step of an exchange with the date, never the frames, and closes a disconnect with a rule', async () => {
  await connected();
  // The card text here and the one in the answer are both searched for below, so the check covers
  // what is sent and what is received.
  await protocol.sendCommand(10, { card: 'SEGREDO-DO-CARTAO', cardSerial: 'S1' });
  central.answer = [answerFrame(cardAnswer)];
  const answering = protocol.commandResponse();
  await vi.advanceTimersByTimeAsync(1);
  await answering;
  await protocol.sendConfirmationCommand();
  await protocol.disconnect();

  expect(logLines.length).toBeGreaterThan(8);
  // The last line is left out because the closing rule carries no date.
  for (const line of logLines.slice(0, -1)) {
    expect(line).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}: \w+--> .+/);
  }
  expect(logLines).toContainEqual(expect.stringMatching(/: scan--> start scan$/));
  expect(logLines).toContainEqual(expect.stringMatching(/: connect--> filter service list$/));
  expect(logLines.at(-1)).toBe('-'.repeat(53));
  const everything = logLines.join('\n');
  // The opening brace catches JSON from either direction, even a piece holding none of the listed
  // words.
  for (const secret of ['SEGREDO', 'Q0FSVEFPLURBVEE=', 'VALIDATOR-SERIAL', 'wallets', '{']) {
    expect(everything).not.toContain(secret);
  }
});

it('reports the adapter state the library gives', () => {
  const states: string[] = [];
  const stop = protocol.listenAdapterState((state) => states.push(state));
  central.setAdapterState('turningOff');
  central.setAdapterState('off');
  stop();
  central.setAdapterState('on');
  // The first 'on' is the state at the time of subscribing, reported at once. The later one is not
  // in the list because it came after `stop`.
  expect(states).toEqual(['on', 'turningOff', 'off']);
});

/**
 * Inverts the last byte, part of the CRC, which changes it whatever its value was. The length
 * stays right, so the frame is still collected to its end and fails only on the CRC. The frame
 * passed in is left as it was.
 */
function corrupt(frame: Uint8Array): Uint8Array {
  const copy = frame.slice();
  copy[copy.length - 1] = (copy[copy.length - 1] ?? 0) ^ 0xff;
  return copy;
}

describe('the scan kept open from the QR reader', () => {
  const found = { result: advertisement('VLT#1A2B', validatorAddress) };

  /** Runs fake time in steps of 10 ms until the promise settles; gives the time it took. */
  async function settledAfter(promise: Promise<unknown>): Promise<number> {
    // The promise must not be one that can reject, so callers wrap it in `outcome`. The first
    // zero-length advance lets something already finished count as 0; after that the result is
    // rounded up to the next 10 ms. The limit of 60,000 keeps a promise that never settles from
    // looping forever.
    let settled = false;
    void promise.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    let elapsed = 0;
    while (!settled && elapsed < 60_000) {
      await vi.advanceTimersByTimeAsync(10);
      elapsed += 10;
    }
    return elapsed;
  }

  /**
   * A payment as the app runs it: the reader opens the scan, the code is read `codeAtMs` later (null: the
   * reader is closed then, without a code), and the payment takes its slot and scans for the serial.
   */
  async function pay(codeAtMs: number | null) {
    const opened = protocol.startScanAhead();
    // A reader closed without a code stays open for 100 ms, just long enough for the validator of
    // that row to be seen.
    await vi.advanceTimersByTimeAsync(codeAtMs ?? 100);
    await opened;
    if (codeAtMs === null) {
      await protocol.stopScanAhead();
      return null;
    }
    const onWait = vi.fn();
    // Waiting for the slot and scanning are measured as one step, since the passenger waits for
    // both after the code is read.
    const paying = outcome(protocol.waitForScanSlot(onWait).then(() => protocol.scan('VLT#1A2B')));
    const afterCodeMs = await settledAfter(paying);
    return { ...(await paying), afterCodeMs, waited: onWait.mock.calls.length > 0 };
  }

  // Columns: label, payments made before, when the validator is seen, when the code is read,
  // whether it is found, time from code to end, and scans started in all. Times count from the
  // opening of the reader, so seen at 2,000 with the code at 500 leaves 1,500. A null in the time
  // column means it is not checked.
  it.each([
    ['seen before the code is read: the stage ends at once', 0, 100, 300, true, 0, 1],
    ['seen only after the code: the same scan finds it', 0, 2000, 500, true, 1500, 1],
    ['never seen: 5 seconds counted from the code, then not found', 0, null, 1000, false, 5000, 1],
    ['the reader closed without a code: the scan stopped, its start counted', 0, 100, null, null, null, 1],
    [
      'the sixth of six payments in 30 s: no scan ahead, the wait for a slot as before',
      5,
      100,
      300,
      true,
      null,
      6,
    ],
  ])('%s', async (_label, earlierPayments, seenAtMs, codeAtMs, finds, afterCodeMs, starts) => {
    const kept: number[][] = [];
    protocol = new BLECommunicationProtocol(central, {
      read: () => Promise.resolve([]),
      write: (written) => {
        // Each list is copied as it arrives, so later changes to the protocol's own array cannot
        // alter what was recorded.
        kept.push([...written]);
        return Promise.resolve();
      },
    });
    central.advertisements = [found];
    // Each earlier payment finds the validator at once and takes one start, so five of them fill
    // the budget within 1.5 seconds. The sixth can start no scan ahead and has to wait for its
    // slot.
    for (let payment = 0; payment < earlierPayments; payment += 1) await pay(300);
    central.advertisements = seenAtMs === null ? [] : [{ ...found, afterMs: seenAtMs }];
    const payment = await pay(codeAtMs);

    expect(central.startScan).toHaveBeenCalledTimes(starts);
    // Each start is written to the budget's store as it is taken.
    expect(kept).toHaveLength(starts);
    // Never left running: found, given up on, or closed with the reader.
    expect(central.stopScan).toHaveBeenCalled();
    const scanning = vi.fn();
    // A new listener is told the current state straight away, so no time has to pass before the
    // check.
    central.onIsScanning(scanning);
    expect(scanning).toHaveBeenCalledWith(false);
    if (payment === null) {
      // The validator was in view before the reader closed, yet no device is set: a scan ahead
      // chooses none until a serial is asked for.
      expect(protocol.device).toBeNull();
      return;
    }
    expect(payment.error === undefined).toBe(finds);
    if (!finds) expect(payment.error).toBeInstanceOf(DeviceNotFoundFailure);
    else expect(protocol.device?.address).toBe(validatorAddress);
    if (afterCodeMs !== null) expect(payment.afterCodeMs).toBe(afterCodeMs);
    expect(payment.waited).toBe(earlierPayments === 5);
    // The scan ahead asks for any validator: the name's beginning or the serial-port service.
    expect(central.startScan).toHaveBeenCalledWith(
      { names: [], namePrefixes: ['VLT#'], services: ['6e400001-b5a3-f393-e0a9-e50e24dcca9e'] },
      60_000,
    );
  });
});
