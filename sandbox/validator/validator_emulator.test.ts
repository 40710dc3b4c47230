// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { VirtualCardModel } from '../../src/app/domain/models/virtual_card_model';
import { AppLog } from '../../src/log/app_log';
import { BLECommunicationProtocol } from '../../src/communication_protocol/ble_communication_protocol';
import {
  CorruptedDataFailure,
  EmptyResponseFailure,
  EmptyServicesExption,
  SendConfirmationCommandFailure,
} from '../../src/communication_protocol/failures';
import { BleCentralError } from '../../src/communication_protocol/ble_central_error';
import { SandboxBleCentral } from '../../src/communication_protocol/sandbox_ble_central';
import { createCommand } from '../../src/communication_protocol/validator_frame';
import {
  notifyCharacteristicUuid as uartNotify,
  serialPortServiceUuid as uart,
  writeCharacteristicUuid as uartWrite,
} from '../../src/communication_protocol/validator_gatt';
import { nodeBridgeSocket } from './node_bridge_socket';
import { startValidatorEmulator, type RunningValidatorEmulator } from './validator_emulator';

/**
 * One emulator serves the whole file, while `protocol` is replaced before each test. A test
 * therefore never inherits the app's link state, but it does share the emulator, which
 * `beforeEach` has to bring back to a known start.
 */
let emulator: RunningValidatorEmulator;
let protocol: BLECommunicationProtocol;

/**
 * Only the second wallet holds class 1, so the usual fare of 450 has to pass over the first one,
 * although that one has more money: 1500 becomes 1050 and 9000 stays. The order matters to the
 * tests that compare the wallets as a list.
 */
const card = {
  wallets: [
    { samPurseId: 2, classIds: [3], balance: 9000, refillCounter: 1, useCounter: null },
    { samPurseId: 1, classIds: [1, 2], balance: 1500, refillCounter: 3, useCounter: 7 },
  ],
  card: 'ZGFkb3MgZG8gY2FydMOjbw==',
  cashierTransactions: null,
  refills: null,
  cardSerial: 'CARD-0001',
  expiration: 1893456000,
};

beforeAll(async () => {
  AppLog.setSink({ write: () => undefined });
  emulator = await startValidatorEmulator({
    serial: '1A2B3C4D',
    fare: { amount: 450, classIds: [1] },
    log: () => undefined,
  });
});

afterAll(async () => {
  AppLog.resetSink();
  await emulator.close();
});

// Tests set faults without undoing them and read `exchanges()[0]` as their own exchange, so both
// rely on this reset. The fare is set again because one test raises it to 2000.
beforeEach(() => {
  emulator.reset();
  emulator.setFare({ amount: 450, classIds: [1] });
  protocol = new BLECommunicationProtocol(new SandboxBleCentral(emulator.bridgeUrl, nodeBridgeSocket));
});

// Some tests never connect, or fail while connecting, so a rejected disconnect is swallowed here
// rather than failing a test that has already passed.
afterEach(async () => {
  await protocol.disconnect().catch(() => undefined);
});

/**
 * The app's whole path up to the answer, without the acknowledgement, which a test sends itself
 * when it needs one. A failure at any step rejects this one promise, so the failure tests don't
 * pin down which step raised it.
 */
async function exchange(document: Record<string, unknown> = card): Promise<Record<string, unknown>> {
  await protocol.scan('VLT#1A2B3C4D');
  await protocol.connect();
  await protocol.sendCommand(10, document);
  return protocol.commandResponse();
}

describe('the emulated validator', () => {
  it('charges the fare on the wallet of the fare class and answers with the card, then takes the acknowledgement', async () => {
    const answer = await exchange();
    await protocol.sendConfirmationCommand();

    const updated = VirtualCardModel.fromJson(answer);
    expect(updated.wallets.map((wallet) => [wallet.samPurseId, wallet.balance, wallet.useCounter])).toEqual([
      [2, 9000, null],
      [1, 1050, 8],
    ]);
    expect(updated.cashierTransactions).toHaveLength(1);
    expect(updated.cashierTransactions?.[0]).toMatchObject({
      validatorSerial: '1A2B3C4D',
      amount: 450,
      balance: 1050,
      sequence: 1,
      eb01MacAddress: '02:4F:A1:6C:1A:2B',
    });
    expect(updated.card).toBe(card.card);
    // Polled, so that the test doesn't depend on the emulator having marked the record by the time
    // the app's write resolves.
    await expect.poll(() => emulator.exchanges()[0]?.acknowledged).toBe(true);
    const [record] = emulator.exchanges();
    // The command goes out in writes of 125 bytes. Only the last size is left open, as it depends
    // on the length of the card's JSON.
    expect(record).toMatchObject({ outcome: 'charged', chunkSizes: [125, 125, expect.any(Number)] });
    // Notifications never exceed the negotiated MTU (247) less 3.
    expect(Math.max(...(record?.notificationSizes ?? []))).toBeLessThanOrEqual(244);
  });

  it("loads the refills held for the card's purses before it debits the fare, in the same exchange", async () => {
    // R$ 0,50 left and a R$ 5,00 refill on its way to the same purse: home shows R$ 5,50, which pays R$ 4,50.
    const answer = await exchange({
      ...card,
      wallets: [{ samPurseId: 1, classIds: [1, 2], balance: 50, refillCounter: 4, useCounter: 7 }],
      refills: [
        { value: 500, counter: 4, samPurseId: 1, cryptogram: 'refill-of-purse-1' },
        { value: 300, counter: 1, samPurseId: 9, cryptogram: 'refill-of-another-card' },
      ],
    });
    const updated = VirtualCardModel.fromJson(answer);
    expect(updated.wallets.map((wallet) => [wallet.samPurseId, wallet.balance])).toEqual([[1, 100]]);
    expect(updated.refills?.map((refill) => refill.cryptogram)).toEqual(['refill-of-another-card']);
    // Only the step between the two transactions is checked: the refill takes some number and the
    // debit the next one, whatever the sequence has reached.
    const first = Number(updated.cashierTransactions?.[0]?.sequence);
    // Each row carries the balance after its own step, which proves the order: 50 + 500 = 550 for
    // the refill (type 2), then 550 - 450 = 100 for the fare (type 1). With the debit first, 50
    // could not have paid 450. The loaded refill's cryptogram comes back as a receipt, while the
    // one for purse 9, which this card lacks, stays in `refills`.
    expect(
      updated.cashierTransactions?.map((transaction) => [
        transaction.type,
        transaction.amount,
        transaction.balance,
        transaction.sequence,
        transaction.events?.[0]?.receipts ?? null,
      ]),
    ).toEqual([
      [2, 500, 550, first, ['refill-of-purse-1']],
      [1, 450, 100, first + 1, null],
    ]);
    expect(emulator.exchanges()[0]).toMatchObject({ outcome: 'charged', balance: 100, sequence: first + 1 });
  });

  it('is found by its address when it advertises no name, and connects after refused attempts', async () => {
    // Three refusals mean that a single `connect` call must itself make at least a fourth attempt
    // to resolve.
    emulator.setFaults({ hideName: true, refuseConnections: 3 });
    await protocol.scan('VLT#1A2B3C4D');
    expect(protocol.device?.name).toBeNull();
    await protocol.connect();
    expect(protocol.sender).not.toBeNull();
  });

  it('answers a card without enough balance with the empty document and charges nothing', async () => {
    // The class 1 wallet holds 1500, short of 2000. The other wallet's 9000 would be enough, but
    // its class 3 may not pay this fare.
    emulator.setFare({ amount: 2000, classIds: [1] });
    await expect(exchange()).rejects.toBeInstanceOf(EmptyResponseFailure);
    expect(emulator.exchanges()[0]?.outcome).toBe('insufficientBalance');
  });

  // The length field is bytes 2 and 3 of the frame. Pieces of 3 bytes put its high byte at the end
  // of the first notification and its low byte at the start of the second, so the app can't read
  // the length from the first piece alone.
  it.each([
    ['split into 7-byte notifications', { splitNotificationsAt: 7 }],
    ['split so the length field spans two notifications', { splitNotificationsAt: 3 }],
    ['with link latency', { writeLatencyMs: 5, notificationLatencyMs: 5 }],
  ])('answers %s, and the app assembles it', async (_label, faults) => {
    emulator.setFaults(faults);
    const answer = await exchange();
    expect(answer.cardSerial).toBe('CARD-0001');
  });

  it.each([
    ['a corrupted CRC', { corruptCrc: true }, CorruptedDataFailure],
    ['no services', { noServices: true }, EmptyServicesExption],
  ])('fails on %s', async (_label, faults, failure) => {
    emulator.setFaults(faults);
    await expect(exchange()).rejects.toBeInstanceOf(failure);
  });

  it('refuses the acknowledgement when told to, and records it as not acknowledged', async () => {
    // The refusal touches only the acknowledgement's write, so the exchange before it still has to
    // succeed.
    emulator.setFaults({ refuseAck: true });
    await exchange();
    await expect(protocol.sendConfirmationCommand()).rejects.toBeInstanceOf(SendConfirmationCommandFailure);
    expect(emulator.exchanges()[0]?.acknowledged).toBe(false);
  });

  it('sends the first notification twice when told to duplicate it', async () => {
    emulator.setFaults({ duplicateNotification: true, splitNotificationsAt: 20 });
    // A bare central takes the protocol's place here, so that the test sees the raw notifications
    // before the app assembles them.
    const central = new SandboxBleCentral(emulator.bridgeUrl, nodeBridgeSocket);
    await central.connect(emulator.address, { timeoutMs: 5000, mtu: 512 });
    // Without this request each write and notification would take at least the balanced interval,
    // 45 ms by default.
    await central.requestHighPriority(emulator.address);
    const received: Uint8Array[] = [];
    // Notifications are switched on before the first write, since the answer may start as soon as
    // the command is complete.
    await central.startNotifications(emulator.address, uart, uartNotify, (value) => received.push(value));
    const command = createCommand(10, card);
    for (let offset = 0; offset < command.length; offset += 125) {
      await central.write(emulator.address, uart, uartWrite, command.subarray(offset, offset + 125));
    }
    // The expected count is read once, when the matcher is called, and only `received.length` is
    // polled. The record counts the repeated notification too. With no exchange recorded the
    // expected value is -1, which no length can equal, so the test fails.
    await expect.poll(() => received.length).toBe(emulator.exchanges()[0]?.notificationSizes.length ?? -1);
    expect(received[1]).toEqual(received[0]);
    // Without the duplicate, the parts must add up to one frame: the length field, high byte
    // first, plus 6 bytes for the two before it, the field itself and the two of the CRC. A field
    // of 0x01 0x2c, for example, means 300 + 6 = 306 bytes.
    expect(received.slice(1).reduce((total, part) => total + part.length, 0)).toBe(
      (((received[1]?.[2] ?? 0) << 8) | (received[1]?.[3] ?? 0)) + 6,
    );
    // `afterEach` disconnects only `protocol`, so a central opened inside a test has to be
    // released there.
    await central.disconnect(emulator.address);
  });

  it('ignores a command with a wrong CRC', async () => {
    await protocol.scan('VLT#1A2B3C4D');
    await protocol.connect();
    // The protocol is connected only to learn the service and characteristic to write to. The
    // frame goes through a second central, as `sendCommand` takes a document and offers no way to
    // give a CRC.
    const central = new SandboxBleCentral(emulator.bridgeUrl, nodeBridgeSocket);
    await central.connect(emulator.address, { timeoutMs: 5000, mtu: 512 });
    // A complete frame in every other respect: the length field says 2, the body is "{}" (0x7b
    // 0x7d), and the two closing CRC bytes are zero, which is not this frame's CRC.
    await central.write(
      emulator.address,
      protocol.sender?.service ?? '',
      protocol.sender?.characteristic ?? '',
      Uint8Array.of(0x01, 0x0a, 0x00, 0x02, 0x7b, 0x7d, 0x00, 0x00),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(emulator.exchanges()[0]?.outcome).toBe('badCrc');
    await central.disconnect(emulator.address);
  });

  it('reports the adapter states it is set to', async () => {
    const central = new SandboxBleCentral(emulator.bridgeUrl, nodeBridgeSocket);
    const states: string[] = [];
    central.onAdapterState((state) => states.push(state));
    // Waiting for the first "on" shows that the bridge is reporting before the states change. Only
    // the last two entries are compared afterwards, so what came earlier doesn't matter.
    await expect.poll(() => states).toContain('on');
    emulator.setAdapterState('turningOff');
    emulator.setAdapterState('off');
    await expect.poll(() => states.slice(-2)).toEqual(['turningOff', 'off']);
  });
});

it('reports a bridge that cannot be reached as a library error, and the adapter as unavailable', async () => {
  const central = new SandboxBleCentral('ws://127.0.0.1:9/bridge', nodeBridgeSocket);
  const states: string[] = [];
  // The listener is set before `connect`, and its list is read without polling: the adapter has to
  // be reported as unavailable by the time the connection attempt rejects.
  central.onAdapterState((state) => states.push(state));
  await expect(central.connect('02:4F:A1:6C:1A:2B', { timeoutMs: 5000, mtu: 512 })).rejects.toBeInstanceOf(
    BleCentralError,
  );
  expect(states).toContain('unavailable');
});

describe('its HTTP side', () => {
  it('serves the QR code page and picture, and refuses an unknown fault', async () => {
    const page = await fetch(`${emulator.httpUrl}/qrcode`);
    expect(emulator.qrCodeText).toBe('https://validador.velto.com.br/onibus?m=1A2B3C4D&r=101&d=1');
    expect(await page.text()).toContain('<img src="/qrcode.png"');
    const picture = await fetch(`${emulator.httpUrl}/qrcode.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters "PNG", so bytes 1 to 3 tell the
    // format whatever the picture shows.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');

    const refused = await fetch(`${emulator.httpUrl}/control/faults`, {
      method: 'PUT',
      body: '{"crash":true}',
    });
    expect(refused.status).toBe(400);
    const taken = await fetch(`${emulator.httpUrl}/control/faults`, {
      method: 'PUT',
      headers: { Origin: 'http://127.0.0.1:4173' },
      body: '{"corruptCrc":true}',
    });
    expect(taken.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(((await taken.json()) as { corruptCrc: boolean }).corruptCrc).toBe(true);
  });

  // The look-alike begins with the loopback address but is a different host, so comparing origins
  // by prefix would let it in.
  it.each([
    ["the journeys' build", 'http://127.0.0.1:4173', true],
    ['the Android WebView', 'https://localhost', true],
    ['the dev server on IPv6 loopback', 'http://[::1]:5173', true],
    ['another site', 'https://example.com', false],
    ['a look-alike host', 'http://127.0.0.1.example.com', false],
  ])('lets %s drive the control API: %s', async (_label, origin, allowed) => {
    // A browser sends a POST of plain text without a preflight. Withholding the CORS header would
    // then only hide the reply after the fault had been set, so the server has to refuse the
    // request itself with 403.
    const reset = await fetch(`${emulator.httpUrl}/control/faults`, {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'text/plain' },
      body: '{"neverAnswer":true}',
    });
    expect(reset.status).toBe(allowed ? 200 : 403);
    expect(reset.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    const preflight = await fetch(`${emulator.httpUrl}/control/faults`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    // Reads the setting back, to show that a refused request changed nothing: `neverAnswer` is
    // still false.
    expect(
      ((await (await fetch(`${emulator.httpUrl}/control`)).json()) as { faults: { neverAnswer: boolean } })
        .faults.neverAnswer,
    ).toBe(allowed);
  });
});
