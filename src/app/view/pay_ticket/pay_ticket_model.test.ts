// The payment controller over the Bluetooth fakes, against a validator model: random sequences of
// payments, each with its link faults (no advertisement, a refused connection, a failed write, an answer
// that never comes or comes corrupt, a refused acknowledgement, a box that cannot write), paid again and
// again as a passenger retries. Whatever happens: no acknowledged fare is lost, no card is charged twice,
// and the protocol object is disconnected once each payment ends.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLECommunicationProtocol, assembleFrame } from '../../../communication_protocol';
import { ackFrameType } from '../../../communication_protocol/validator_frame';
import { AppLog } from '../../../log/app_log';
import { advertisement, fakeBleCentral } from '../../../testing/fake_ble_central';
import { MemoryBoxFileSystem } from '../../../testing/memory_box_file_system';
import { BoxDatabaseService } from '../../data/service/implementation/box_database_service';
import { CommunicationProtocolBluetoothService } from '../../data/service/implementation/communication_protocol_bluetooth_service';
import { KeyValueBox } from '../../data/service/implementation/key_value_box';
import { UnsavedValueDatabaseService } from '../../data/service/implementation/unsaved_value_database_service';
import { DatabaseServiceParamModel } from '../../domain/models/database_service_param_model';
import { ConnectToDeviceUsecase } from '../../domain/usecase/connect_to_device_usecase';
import { DisconnectFromDeviceUsecase } from '../../domain/usecase/disconnect_from_device_usecase';
import { GetCommandResponseUsecase } from '../../domain/usecase/get_command_response_usecase';
import { GetServiceVirtialCardUsecase } from '../../domain/usecase/get_service_virtial_card_usecase';
import { SaveLastFareUsecase } from '../../domain/usecase/save_last_fare_usecase';
import { SaveVirtualCardUsecase } from '../../domain/usecase/save_virtual_card_usecase';
import { ScanDeviceUsecase } from '../../domain/usecase/scan_device_usecase';
import { SendAckUsecase } from '../../domain/usecase/send_ack_usecase';
import { SendCommandUsecase } from '../../domain/usecase/send_command_usecase';
import { WaitForScanSlotUsecase } from '../../domain/usecase/wait_for_scan_slot_usecase';
import { PayTicketController } from './pay_ticket_controller';

/** How one payment's link and box behave. */
interface Attempt {
  readonly seen: boolean;
  readonly connect: 'ok' | 'libraryError';
  /** The index of the command write that fails, if one does. */
  readonly failedWrite: number | null;
  readonly answer: 'ok' | 'corrupt' | 'none';
  readonly ackRefused: boolean;
  readonly boxFull: boolean;
}

/** Mostly `usual`, sometimes one of the faults: most payments get far enough to be paid. */
function mostly<T>(usual: T, ...faults: T[]): fc.Arbitrary<T> {
  return fc.oneof({ arbitrary: fc.constant(usual), weight: 3 * faults.length }, fc.constantFrom(...faults));
}

const attempt: fc.Arbitrary<Attempt> = fc.record({
  seen: mostly(true, false),
  connect: mostly<Attempt['connect']>('ok', 'libraryError'),
  failedWrite: mostly<number | null>(null, 0, 1, 2),
  answer: mostly<Attempt['answer']>('ok', 'corrupt', 'none'),
  ackRefused: mostly(false, true),
  boxFull: mostly(false, true),
});

const fare = 450;
const firstCard = {
  wallets: [{ samPurseId: 1, classIds: [1, 2], balance: 10_000, refillCounter: 3, useCounter: 7 }],
  card: 'Q0FSVMODTyBETyBQQVNTQUdFSVJP',
  cashierTransactions: null as Record<string, unknown>[] | null,
  refills: null,
  cardSerial: 'CARD-0001',
  expiration: 1893456000,
};
type Card = typeof firstCard;

/** The validator's answer to a card: the fare taken from the first wallet, its transaction recorded. */
function charged(card: Card, sequence: number): Card {
  const [wallet, ...others] = card.wallets;
  if (!wallet) throw new Error('a card without wallets');
  return {
    ...card,
    wallets: [{ ...wallet, balance: wallet.balance - fare, useCounter: wallet.useCounter + 1 }, ...others],
    cashierTransactions: [...(card.cashierTransactions ?? []), trip(sequence, wallet.balance - fare)],
  };
}

/** The validator's record of a fare on the card. */
function trip(sequence: number, balance: number): Record<string, unknown> {
  return {
    id: `t${sequence}`,
    sessionId: `s${sequence}`,
    validatorSerial: '1A2B3C4D',
    softwareVersion: '1.0',
    sequence,
    amount: -fare,
    balance,
    type: 1,
    timestamp: 1_700_000_000_000 + sequence,
    events: null,
    concessionaireId: 'c1',
    eb01MacAddress: '02:4F:A1:6C:1A:2B',
  };
}

function frameOf(text: string): Uint8Array {
  const payload = Uint8Array.from(text, (char) => char.charCodeAt(0));
  return assembleFrame(0x01, 0x0a, [payload.length >>> 8, payload.length & 0xff], payload);
}

/** The card a command's writes carried. */
function sentCard(writes: Uint8Array[]): Card {
  const text = writes.map((chunk) => String.fromCharCode(...chunk)).join('');
  return JSON.parse(text.slice(text.indexOf('{'), text.lastIndexOf('}') + 1)) as Card;
}

const isAck = (value: Uint8Array) => value[0] === ackFrameType && value.length <= 16;

beforeEach(() => {
  vi.useFakeTimers();
  AppLog.setSink({ write: () => undefined });
});

afterEach(() => {
  AppLog.resetSink();
  vi.useRealTimers();
});

async function payInTurn(attempts: readonly Attempt[]): Promise<void> {
  const files = new MemoryBoxFileSystem();
  const box = new BoxDatabaseService(KeyValueBox.open('zidezidoziDbOff', files));
  await box.save(new DatabaseServiceParamModel('virtual_card', JSON.stringify(firstCard)));
  const db = new UnsavedValueDatabaseService(box);
  const central = fakeBleCentral();
  let connected = false;
  const connect = central.connect;
  central.connect = vi.fn(async (...args: Parameters<typeof connect>) => {
    await connect(...args);
    connected = true;
  });
  central.disconnect = vi.fn(async () => {
    connected = false;
  });
  const bluetooth = new CommunicationProtocolBluetoothService(new BLECommunicationProtocol(central));
  const controller = new PayTicketController({
    waitForScanSlotUsecase: new WaitForScanSlotUsecase(bluetooth),
    scanDeviceUsecase: new ScanDeviceUsecase(bluetooth),
    connectToDeviceUsecase: new ConnectToDeviceUsecase(bluetooth),
    getServiceVirtialCardUsecase: new GetServiceVirtialCardUsecase(db),
    sendCommandUsecase: new SendCommandUsecase(bluetooth),
    getCommandResponseUsecase: new GetCommandResponseUsecase(bluetooth),
    sendAckUsecase: new SendAckUsecase(bluetooth),
    saveVirtualCardUsecase: new SaveVirtualCardUsecase(db),
    disconnectFromDeviceUsecase: new DisconnectFromDeviceUsecase(bluetooth),
    saveLastFareUsecase: new SaveLastFareUsecase(db),
    vibrateUsecase: { call: () => Promise.resolve() },
  });

  /** The fares the validator counts as paid (acknowledged), by sequence, with the card it answered. */
  const paid = new Map<number, Card>();
  let sequence = 0;
  for (const faults of attempts) {
    const stored = JSON.parse((await db.get('virtual_card')) ?? 'null') as Card;
    sequence += 1;
    const answer = charged(stored, sequence);
    const answerFrame = frameOf(JSON.stringify(answer));
    if (faults.answer === 'corrupt') answerFrame[answerFrame.length - 1] = (answerFrame.at(-1) ?? 0) ^ 0x5a;
    central.advertisements = faults.seen
      ? [{ result: advertisement('VLT#1A2B', '02:4F:A1:6C:1A:2B'), afterMs: 300 }]
      : [];
    central.connectOutcomes = [faults.connect];
    central.answer = faults.answer === 'none' ? [] : [answerFrame];
    central.writes.length = 0;
    let commandWrites = 0;
    const thisSequence = sequence;
    central.writeOutcome = (_index, value) => {
      if (!isAck(value)) return commandWrites++ === faults.failedWrite ? 'libraryError' : 'ok';
      if (faults.ackRefused) return 'libraryError';
      paid.set(thisSequence, answer);
      return 'ok';
    };
    files.failWrites = faults.boxFull;

    const payment = controller.payTicket('1A2B').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(60_000);
    await payment;

    expect(connected, 'the link is left connected').toBe(false);
    expect(controller.isLoading).toBe(false);
    if (paid.has(thisSequence)) {
      // No fare lost: the card the app uses next is the validator's answer, stored or kept.
      const held = JSON.parse((await db.get('virtual_card')) ?? 'null') as Card;
      expect(held.cashierTransactions?.map((transaction) => transaction.sequence)).toContain(thisSequence);
      expect(held.wallets[0]?.balance).toBe(answer.wallets[0]?.balance);
      expect(controller.finished).toBe(true);
    }
    // None charged twice: a card that reached the validator carries every fare paid before.
    const commands = central.writes.filter((value) => !isAck(value));
    if (commands.length > 0 && faults.failedWrite === null) {
      const sent = sentCard(commands);
      for (const earlier of paid.keys())
        if (earlier !== thisSequence)
          expect(sent.cashierTransactions?.map((transaction) => transaction.sequence)).toContain(earlier);
    }
  }
}

describe('PayTicketController against a validator model', () => {
  it('loses no acknowledged fare, charges no card twice and always disconnects, whatever the link does', async () => {
    await fc.assert(fc.asyncProperty(fc.array(attempt, { minLength: 1, maxLength: 6 }), payInTurn), {
      numRuns: 60,
    });
  });
});
