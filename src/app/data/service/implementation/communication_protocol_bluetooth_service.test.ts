/*
 * Exercises the Bluetooth service together with the real protocol object, over a fake Bluetooth
 * central whose outcomes each test sets. Steps run in the order a payment needs them: scan,
 * connect, send, answer, then confirm. Fake timers let the limits pass without real waiting. The
 * tests cover which failures become a VeltoServiceException and with what text, which errors pass
 * through untouched, the exact moment the answer limit fires, the bytes written, and the adapter
 * state stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BLECommunicationProtocol,
  BleCentralError,
  NoDeviceError,
  SerialPortMissingError,
  assembleFrame,
  createCommand,
} from '../../../../communication_protocol';
import { AppLog } from '../../../../log/app_log';
import { advertisement, fakeBleCentral, type FakeBleCentral } from '../../../../testing/fake_ble_central';
import { BluetoothStatus } from '../../../utils/enuns/bluetooth_status';
import { VeltoServiceException } from '../../../view/utils/velto_exception';
import { CommunicationProtocolBluetoothService } from './communication_protocol_bluetooth_service';

let central: FakeBleCentral;
let service: CommunicationProtocolBluetoothService;

beforeEach(() => {
  vi.useFakeTimers();
  AppLog.setSink({ write: () => undefined });
  central = fakeBleCentral();
  // The advertisement arrives 200 ms into the scan, so a scan finishes only when a test advances
  // the fake clock.
  central.advertisements = [{ result: advertisement('VLT#00FF', '02:4F:A1:6C:00:FF'), afterMs: 200 }];
  service = new CommunicationProtocolBluetoothService(new BLECommunicationProtocol(central));
});

afterEach(() => {
  AppLog.resetSink();
  vi.useRealTimers();
});

/** Runs the service's operations in payment order up to the one that fails, letting fake time pass. */
async function failureOf(steps: Array<() => Promise<unknown>>): Promise<unknown> {
  let failure: unknown = null;
  // The steps start before the clock moves, and the catch is attached at once, so a rejection
  // during the advance is stored rather than left unhandled. The first failing step ends the loop.
  // Without a failure the result is null.
  const run = (async () => {
    for (const step of steps) await step();
  })().catch((error: unknown) => {
    failure = error;
  });
  // One minute of fake time has to cover all the steps together, including the retries and time
  // limits inside them.
  await vi.advanceTimersByTimeAsync(60_000);
  await run;
  return failure;
}

const scan = () => service.scan('VLT#00FF');
const connect = () => service.connect();
const send = () => service.sendCommand({ cardSerial: 'S-1', wallets: [] }, 10);
const answer = () => service.responseFromCommand();
const ack = () => service.sendAck();

/**
 * Builds an answer frame as the validator would send it. Each character becomes one byte, so the
 * text must stay within codes 0 to 255. The length goes high byte first: the 18 characters of
 * {"cardSerial":"X"} give 0x00 0x12.
 */
function textFrame(text: string): Uint8Array {
  const payload = Uint8Array.from(text, (char) => char.charCodeAt(0));
  return assembleFrame(0x01, 0x0a, [payload.length >>> 8, payload.length & 0xff], payload);
}

// Each row holds the expected message, the change made to the fake central, and the steps up to
// the one that should fail. The texts are compared in full, so rewording one in the service or the
// protocol breaks its row.
describe('the messages a payment can end with', () => {
  it.each<[string, (fake: FakeBleCentral) => void, Array<() => Promise<unknown>>]>([
    ['O Validador com o final 00FF não foi encontrado!', (fake) => (fake.advertisements = []), [scan]],
    [
      'O tempo limite para conectar-se ao validador esgotou',
      (fake) => (fake.connectOutcomes = ['hang']),
      [scan, connect],
    ],
    ['Erro de Bluetooth Cód.754893', (fake) => (fake.services = []), [scan, connect]],
    [
      'Erro de Bluetooth Cód.071005',
      (fake) => (fake.connectOutcomes = Array<'libraryError'>(5).fill('libraryError')),
      [scan, connect],
    ],
    [
      'O comando não foi entregue',
      (fake) => (fake.writeOutcome = () => 'libraryError'),
      [scan, connect, send],
    ],
    [
      'Resposta com CRC invalido',
      (fake) => {
        const frame = textFrame('{"cardSerial":"X"}');
        // Flips one bit in the second-to-last byte, which lies after the payload, so the length
        // field and the JSON stay intact and the checksum comparison is what fails.
        frame[frame.length - 2] = (frame[frame.length - 2] ?? 0) ^ 0x01;
        fake.answer = [frame];
      },
      [scan, connect, send, answer],
    ],
    [
      'Não vieram dados do validador, tente novamente!',
      (fake) => (fake.answer = [textFrame('{}')]),
      [scan, connect, send, answer],
    ],
    [
      'Erro ao pegar resposta do validador, tente novamente!',
      (fake) => (fake.startNotificationsOutcome = 'libraryError'),
      [scan, connect, send, answer],
    ],
    [
      'O validador não respondeu, tente novamente!',
      (fake) => {
        // One byte more than the length field announces: the answer can never be complete.
        const frame = textFrame('{"cardSerial":"X"}');
        // The first slice holds bytes 0 to 4 and the second starts at byte 4 again, so that byte
        // is sent twice.
        fake.answer = [frame.slice(0, 5), frame.slice(4)];
      },
      [scan, connect, send, answer],
    ],
    [
      'O comando de confirmação não foi entregue',
      (fake) => {
        fake.answer = [textFrame('{"cardSerial":"X"}')];
        // Frames starting with 0x21 are confirmations. Hanging just those lets the command itself
        // through, so the failure belongs to the last step.
        fake.writeOutcome = (_index, value) => (value[0] === 0x21 ? 'hang' : 'ok');
      },
      [scan, connect, send, answer, ack],
    ],
  ])('"%s" reaches the controller as a VeltoServiceException', async (message, arrange, steps) => {
    arrange(central);
    const failure = await failureOf(steps);
    expect(failure).toBeInstanceOf(VeltoServiceException);
    expect(failure).toHaveProperty('message', message);
  });

  it('gives up on the answer exactly 10 seconds after asking for it', async () => {
    await failureOf([scan, connect, send]);
    const frame = textFrame('{"cardSerial":"X"}');
    // Three bytes end in the middle of the two-byte length field, so the answer stays incomplete
    // and the time limit has to end the wait.
    central.answer = [frame.slice(0, 3)];
    let failure: unknown = null;
    // The answer is requested directly rather than through failureOf, which would advance a whole
    // minute and hide the exact moment. At 9,999 ms nothing may have failed; one more millisecond
    // reaches the limit.
    const waiting = answer().catch((error: unknown) => (failure = error));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(failure).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(failure).toHaveProperty('message', 'O validador não respondeu, tente novamente!');
  });
});

it('leaves no unhandled rejection when the answer limit passes while notifications are being switched on', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    await failureOf([scan, connect, send]);
    // Hanging here keeps the protocol's own operation pending after the time limit has already
    // rejected the caller's promise.
    central.startNotificationsOutcome = 'hang';
    const waiting = answer().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await waiting).toHaveProperty('message', 'O validador não respondeu, tente novamente!');
    // Disconnects while the abandoned answer is still pending, so that a late rejection from it
    // would land in the unhandled list.
    await service.disconnect();
    // Node reports an unhandled rejection once the current turn ends.
    vi.useRealTimers();
    // A faked setImmediate would wait for the fake clock, so this line depends on the real timers
    // restored just before.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).toEqual([]);
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
});

it('gives the answer of a validator that answers', async () => {
  central.answer = [textFrame('{"cardSerial":"X","wallets":[]}')];
  let document: unknown = null;
  // failureOf discards what the steps return, so this step stores the parsed answer itself.
  await failureOf([scan, connect, send, async () => (document = await answer()), ack]);
  expect(document).toEqual({ cardSerial: 'X', wallets: [] });
  // The confirmation is the last write: after 0x21 and the code 0x0a, the length 0x00 0x02
  // announces the two bytes 0x7b 0x7d, which are the text {}.
  expect(central.writes.at(-1)).toEqual(Uint8Array.of(0x21, 0x0a, 0x00, 0x02, 0x7b, 0x7d, 0x23, 0xff));
  // The command may be written in several chunks. They are joined before comparing, so the test
  // fixes the bytes and their order but not where they are split.
  expect(central.writes.slice(0, -1).flatMap((chunk) => [...chunk])).toEqual([
    ...createCommand(10, { cardSerial: 'S-1', wallets: [] }),
  ]);
});

// These errors keep their own class, because the service translates just what the protocol counts
// as a link failure, and does not translate disconnect errors at all. The nested answer is 40,006
// characters long and still fits the two-byte length field, so it reaches the parser.
it.each([
  [
    'a device without the serial-port service',
    () => (central.services = [{ uuid: '180f', characteristics: [] }]),
    [scan, connect],
    SerialPortMissingError,
  ],
  [
    'an answer that is not JSON',
    () => (central.answer = [textFrame('{"a"')]),
    [scan, connect, send, answer],
    SyntaxError,
  ],
  [
    'an answer nested 20,000 levels deep',
    () => (central.answer = [textFrame(`{"a":${'['.repeat(20_000)}${']'.repeat(20_000)}}`)]),
    [scan, connect, send, answer],
    SyntaxError,
  ],
  ['a disconnect with no device', () => undefined, [() => service.disconnect()], NoDeviceError],
  [
    'a library error while disconnecting',
    () => vi.mocked(central.disconnect).mockRejectedValue(new BleCentralError('gone')),
    [scan, () => service.disconnect()],
    BleCentralError,
  ],
])('passes on %s unchanged', async (_label, arrange, steps, failure) => {
  arrange();
  const error = await failureOf(steps);
  expect(error).toBeInstanceOf(failure);
  expect(error).not.toBeInstanceOf(VeltoServiceException);
});

it('streams the adapter state as BluetoothStatus: switching off gives turningOff, then off', () => {
  const states: BluetoothStatus[] = [];
  const stop = service.streamStatus().listen((status) => states.push(status));
  central.setAdapterState('turningOff');
  central.setAdapterState('off');
  stop();
  // The leading on was not set by the test: listening delivers the current state first, and the
  // changes follow.
  expect(states).toEqual([BluetoothStatus.on, BluetoothStatus.turningOff, BluetoothStatus.off]);
});
