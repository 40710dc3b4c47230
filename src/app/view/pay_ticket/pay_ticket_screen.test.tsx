/*
 * Runs whole fare payments through the rendered PayTicketScreen, with a real controller, real use
 * cases and the real BLE protocol object; the radio central, the file system, the clock and the
 * vibration are replaced. `pay` builds that chain, renders the screen, which starts the payment by
 * itself, and hands back the pieces to inspect. Time moves through `advance`, so a test steps to
 * an exact millisecond and then checks the visible text, the navigator's routes, the stored card
 * or the bytes written. A database or a validator link can be passed in, so that one payment sees
 * what earlier work left behind.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLECommunicationProtocol, assembleFrame } from '../../../communication_protocol';
import { AppLog } from '../../../log/app_log';
import { advertisement, fakeBleCentral, type FakeBleCentral } from '../../../testing/fake_ble_central';
import { MemoryBoxFileSystem } from '../../../testing/memory_box_file_system';
import { renderInNavigator } from '../../../testing/render_in_navigator';
import { BoxDatabaseService } from '../../data/service/implementation/box_database_service';
import { CommunicationProtocolBluetoothService } from '../../data/service/implementation/communication_protocol_bluetooth_service';
import { KeyValueBox } from '../../data/service/implementation/key_value_box';
import { UnsavedValueDatabaseService } from '../../data/service/implementation/unsaved_value_database_service';
import { DatabaseServiceParamModel } from '../../domain/models/database_service_param_model';
import { VirtualCardModel } from '../../domain/models/virtual_card_model';
import { WalletModel } from '../../domain/models/wallet_model';
import { ConnectToDeviceUsecase } from '../../domain/usecase/connect_to_device_usecase';
import { DisconnectFromDeviceUsecase } from '../../domain/usecase/disconnect_from_device_usecase';
import { GetCommandResponseUsecase } from '../../domain/usecase/get_command_response_usecase';
import { GetServiceVirtialCardUsecase } from '../../domain/usecase/get_service_virtial_card_usecase';
import { SaveVirtualCardUsecase } from '../../domain/usecase/save_virtual_card_usecase';
import { SaveLastFareUsecase } from '../../domain/usecase/save_last_fare_usecase';
import { ScanDeviceUsecase } from '../../domain/usecase/scan_device_usecase';
import { SendAckUsecase } from '../../domain/usecase/send_ack_usecase';
import { SendCommandUsecase } from '../../domain/usecase/send_command_usecase';
import { WaitForScanSlotUsecase } from '../../domain/usecase/wait_for_scan_slot_usecase';
import { HapticFeedback } from '../../utils/enuns/haptic_feedback';
import { HomeArrival } from '../../utils/enuns/home_arrival';
import { parseJson, stringifyJson } from '../../utils/json/json_codec';
import { isErrorScreenArgs } from '../../../testing/error_screen_args';
import { PayTicketController } from './pay_ticket_controller';
import { PayTicketScreen } from './pay_ticket_screen';

/**
 * The purse has id 1 and a balance of 1500 cents, shown as R$ 15,00. The cases below rewrite its
 * JSON by text replacement, so a change to these values has to be matched in the replaced strings,
 * or the replacement silently does nothing.
 */
const storedCard = new VirtualCardModel(
  [new WalletModel(1, [1, 2], 1500, 3, 7)],
  'Q0FSVMODTyBETyBQQVNTQUdFSVJP',
  null,
  null,
  'CARD-0001',
  1893456000,
);
const storedText = stringifyJson(storedCard.toJson());
// The validator debits 450 and, as some do, sends its own idea of the card serial.
const answerText = storedText
  .replace('"balance":1500', '"balance":1050')
  .replace('"CARD-0001"', '"VALIDATOR-SIDE"');

/** A validator's transaction on the card, as JSON. */
function trip(id: string, amount: number, sequence: number): string {
  // The amount goes in unchanged, so a negative one stands for a debit. The balance stays 1050
  // whatever the amount, and the timestamp grows with `sequence`, so a higher sequence is also the
  // later transaction.
  return JSON.stringify({
    id,
    sessionId: `s-${id}`,
    validatorSerial: '1A2B3C4D',
    softwareVersion: '1.0',
    sequence,
    amount,
    balance: 1050,
    type: 1,
    timestamp: 1_700_000_000_000 + sequence,
    events: null,
    concessionaireId: 'c1',
    eb01MacAddress: '02:4F:A1:6C:1A:2B',
  });
}

/**
 * Works only on a card text whose transactions are still null; any other text comes back
 * unchanged. The transactions are already JSON, so joining them with commas gives a valid array.
 */
function withTransactions(cardText: string, transactions: string[]): string {
  return cardText.replace('"cashierTransactions":null', `"cashierTransactions":[${transactions.join(',')}]`);
}

/**
 * Builds a validator's answer as the protocol expects to receive it. Each character becomes one
 * byte, which holds for the plain ASCII card JSON used here.
 */
function frameOf(text: string): Uint8Array {
  const payload = Uint8Array.from(text, (char) => char.charCodeAt(0));
  // The length goes high byte first: a payload of 300 bytes gives 0x01, 0x2c.
  return assembleFrame(0x01, 0x0a, [payload.length >>> 8, payload.length & 0xff], payload);
}

/**
 * Spoils the frame's last byte, leaving its length and its JSON as they were, so the checksum is
 * what fails. XOR with a non-zero value always changes the byte, and the copy keeps the caller's
 * frame intact.
 */
function corrupted(frame: Uint8Array): Uint8Array {
  const copy = frame.slice();
  copy[copy.length - 1] = (copy[copy.length - 1] ?? 0) ^ 0x5a;
  return copy;
}

// The fake clock must be in place before a payment starts, because the scan, its timeout and the
// waiting all run on timers. The log sink is replaced so that expected failures print nothing.
beforeEach(() => {
  vi.useFakeTimers();
  AppLog.setSink({ write: () => undefined });
});

// Some tests go back to real timers midway; restoring them once more here is harmless and covers
// the tests that do not.
afterEach(() => {
  AppLog.resetSink();
  vi.useRealTimers();
});

/** The card's database service as the app builds it, over an in-memory box whose writes can be made to fail. */
async function cardDatabase(stored: string | null = storedText) {
  // `files` is returned beside the services so that a test can switch `failWrites` on after the
  // card is stored. `box` reads what was really written, while `db` is the layer the use cases
  // talk to.
  const files = new MemoryBoxFileSystem();
  const box = new BoxDatabaseService(KeyValueBox.open('zidezidoziDbOff', files));
  // Null leaves the box without a card, as on a phone that has not loaded one yet.
  if (stored !== null) await box.save(new DatabaseServiceParamModel('virtual_card', stored));
  return { files, box, db: new UnsavedValueDatabaseService(box) };
}

/** The app's one protocol object over a central that sees the validator 300 ms into a scan and answers it. */
function validatorLink() {
  // The delay of 300 ms gives the tests a moment when the scan is running and nothing has been
  // found. The default answer is a single intact frame; `arrange` replaces it where a test needs
  // another.
  const central = fakeBleCentral();
  central.advertisements = [{ result: advertisement('VLT#1A2B', '02:4F:A1:6C:1A:2B'), afterMs: 300 }];
  central.answer = [frameOf(answerText)];
  return { central, protocol: new BLECommunicationProtocol(central) };
}

/**
 * Mounts the screen and returns without moving the clock, so the payment stands at its start until
 * `advance` is called. An undefined `stored`, as in table rows that leave it out, falls back to
 * the default card, whereas null means no card. When `database` is given, `stored` is ignored.
 */
async function pay({
  arrange,
  stored = storedText,
  database,
  link = validatorLink(),
}: {
  arrange?: (central: FakeBleCentral) => void;
  stored?: string | null;
  database?: Awaited<ReturnType<typeof cardDatabase>>;
  link?: ReturnType<typeof validatorLink>;
} = {}) {
  const { central } = link;
  // Has to run before the render below, since the screen begins to pay on mount and would
  // otherwise meet the central's default behaviour.
  arrange?.(central);
  const { db, files, box } = database ?? (await cardDatabase(stored));
  // One Bluetooth service is shared by the use cases, so scan, connection, command, answer and
  // acknowledgement all act on the same link.
  const bluetooth = new CommunicationProtocolBluetoothService(link.protocol);
  const vibrate = vi.fn<(feedback: HapticFeedback) => Promise<void>>(() => Promise.resolve());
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
    vibrateUsecase: { call: vibrate },
  });
  const statuses: (string | null)[] = [];
  // Registered before the render so that the first stage is caught too. A MobX reaction does not
  // report the value it starts from, so the list holds the changes alone, in order.
  reaction(
    () => controller.status,
    (status) => statuses.push(status),
  );
  const rendered = renderInNavigator(<PayTicketScreen serial="1A2B" controller={controller} />, {
    route: '/pay_ticket',
    routes: ['/error', '/home'],
  });
  // The async variant lets promises settle between timers, which a payment chaining awaits and
  // timeouts needs; `act` then applies the resulting React updates before the next expectation.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { ...rendered, central, db, box, files, statuses, controller, advance, vibrate };
}

/**
 * Comparing the whole route list proves that the error screen took the payment's place, rather
 * than being laid over it. The guard narrows the unknown arguments, so callers can read `text` and
 * call `onPressed`.
 */
function errorShown(navigator: { routeNames: (string | null)[]; current?: { args: unknown } }) {
  expect(navigator.routeNames).toEqual(['/error']);
  const args = navigator.current?.args;
  if (!isErrorScreenArgs(args)) throw new Error('the error screen needs its arguments');
  return args;
}

describe('PayTicketScreen', () => {
  it('shows each stage, then the success view; the stored card is the answer with the sent card serial', async () => {
    const { advance, statuses, db, navigator, central } = await pay();
    expect(screen.getByRole('status')).toBeVisible();
    // One millisecond before the validator is seen, so the first stage must still be showing.
    await advance(299);
    expect(screen.getByText('Localizando validador')).toBeVisible();
    await advance(1_000);

    // The full list is compared, so a stage that is skipped, repeated or out of order fails here,
    // even if it was on screen too briefly to be caught by text.
    expect(statuses).toEqual([
      'Localizando validador',
      'Conectando-se ao validador',
      'Pegando informações do cartão',
      'Enviando informações para o validador',
      'Recebendo informações atualizadas',
      'Salvando informações',
      'Finalizando conexão',
    ]);
    expect(screen.getByText(/Catraca liberada, pode\s+entrar, boa viagem!/)).toBeVisible();
    expect(central.disconnect).toHaveBeenCalledOnce();
    // Read back through the database and parsed again, so the check covers what was stored and not
    // what the controller holds. The answer carried another serial with a balance of 1050: the
    // balance is taken over, the serial is not.
    const saved = VirtualCardModel.fromJson(parseJson((await db.get('virtual_card')) ?? 'null'));
    expect(saved.cardSerial).toBe('CARD-0001');
    expect(saved.wallets[0]?.balance).toBe(1050);

    // userEvent waits on timers between its steps and would hang on the stopped fake clock.
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: 'Concluído' }));
    expect(navigator.routeNames).toEqual(['/home']);
  });

  // A receipt needs a new transaction whose amount explains the change in the purse. With 1500
  // before and 1050 after, 450 fits and 300 does not, whichever sign it has. Refills count as part
  // of the balance: 1050 plus a pending 200 shows R$ 12,50, and 1500 plus a loaded 500 less 450
  // shows R$ 15,50. A transaction already on the sent card is not new, so it yields no receipt.
  it.each<[string, { stored?: string; answer: string }, string | null]>([
    [
      'a fare the validator recorded',
      { answer: withTransactions(answerText, [trip('t2', 450, 2)]) },
      'Passagem R$ 4,50 · saldo R$ 10,50',
    ],
    [
      'a fare the validator wrote as a debit, with a minus sign',
      { answer: withTransactions(answerText, [trip('t2', -450, 2)]) },
      'Passagem R$ 4,50 · saldo R$ 10,50',
    ],
    [
      'the newest of two new transactions, and the refills held for the purse',
      {
        answer: withTransactions(answerText, [trip('t2', 100, 1), trip('t3', 450, 2)]).replace(
          '"refills":null',
          '"refills":[{"value":200,"counter":1,"samPurseId":1,"cryptogram":"QUJD"}]',
        ),
      },
      'Passagem R$ 4,50 · saldo R$ 12,50',
    ],
    [
      'a fare paid once the refill held for the purse was loaded into its balance',
      {
        stored: storedText.replace(
          '"refills":null',
          '"refills":[{"value":500,"counter":1,"samPurseId":1,"cryptogram":"QUJD"}]',
        ),
        answer: withTransactions(answerText.replace('"balance":1050', '"balance":1550'), [
          trip('t2', 450, 2),
        ]),
      },
      'Passagem R$ 4,50 · saldo R$ 15,50',
    ],
    ['an answer without transactions', { answer: answerText }, null],
    [
      'only the transaction the sent card already carried',
      {
        stored: withTransactions(storedText, [trip('t1', 450, 1)]),
        answer: withTransactions(answerText, [trip('t1', 450, 1)]),
      },
      null,
    ],
    [
      'a fare that no wallet was charged',
      { answer: withTransactions(answerText, [trip('t2', 300, 2)]) },
      null,
    ],
    [
      'a debit that no wallet was charged',
      { answer: withTransactions(answerText, [trip('t2', -300, 2)]) },
      null,
    ],
  ])('shows the fare and balance left on the success view for %s', async (_label, exchange, receipt) => {
    // Rows without `stored` pass undefined here and so pay with the default card.
    const { advance, db } = await pay({
      stored: exchange.stored,
      arrange: (central) => (central.answer = [frameOf(exchange.answer)]),
    });
    await advance(2_000);
    expect(screen.getByText(/Catraca liberada/)).toBeVisible();
    // A missing receipt does not mean a failed payment: the release message above is expected in
    // both cases, and just the fare line is left out.
    if (receipt === null) expect(screen.queryByText(/^Passagem R\$/)).toBeNull();
    else expect(screen.getByText(receipt)).toBeVisible();
    // The fare read is kept for its purse, for home's count of fares left; an unknown fare keeps nothing.
    expect(await db.get('last_fares')).toBe(receipt === null ? null : '[{"samPurseId":1,"fare":450}]');
    // The lowest balance in the table is 1050, which still covers another fare of 450, so no row
    // may show the warning.
    expect(screen.queryByText('Saldo baixo')).toBeNull();
  });

  // The boundary is the fare just paid: 349 cannot pay another 450 and warns, while exactly 450
  // still can and does not.
  it.each<[string, number, boolean]>([
    ['under one fare', 349, true],
    ['exactly one fare', 450, false],
  ])(
    'with a balance left %s, the receipt says "Saldo baixo" with the way to buy credits: %s',
    async (_label, left, low) => {
      // The starting balance is worked back from the wanted remainder, 349 + 450 = 799, so that
      // the debit of 450 explains the change and a receipt appears at all.
      const before = left + 450;
      const stored = storedText.replace('"balance":1500', `"balance":${before}`);
      // The balance is replaced before the transaction is added, so the transaction keeps its own
      // 1050 and differs from the purse's balance.
      const answer = withTransactions(answerText.replace('"balance":1050', `"balance":${left}`), [
        trip('t2', -450, 2),
      ]);
      const { advance, navigator } = await pay({
        stored,
        arrange: (central) => (central.answer = [frameOf(answer)]),
      });
      await advance(2_000);
      const result = screen.getByRole('alert');
      // A single digit before the comma accepts 3,49 and 4,50 but rejects 10,50, the figure inside
      // the transaction, so the receipt has to come from the purse.
      expect(result).toHaveTextContent(/Catraca liberada.*Passagem R\$ 4,50 · saldo R\$ \d,\d\d/);
      expect(result.textContent?.includes('Saldo baixo')).toBe(low);
      // Without the warning there is no offer to buy credits, and the rest of the test has nothing
      // to press.
      if (!low) {
        expect(screen.queryByRole('button', { name: 'Precisa de créditos?' })).toBeNull();
        return;
      }
      vi.useRealTimers();
      await userEvent.click(screen.getByRole('button', { name: 'Precisa de créditos?' }));
      expect(navigator.routeNames).toEqual(['/home']);
      // The route argument is what separates this button from "Concluído", which leads to the same
      // route.
      expect(navigator.current?.args).toBe(HomeArrival.buyCredits);
    },
  );

  // Each row breaks a different step after the connection is made. In the second one the answer
  // itself is intact and only the acknowledgement, recognised by its first byte 0x21, fails to go
  // out; the stored card must stay untouched even then, so saving has to come after the
  // acknowledgement.
  it.each<[string, string, (central: FakeBleCentral) => void]>([
    [
      'a bad CRC',
      'Resposta com CRC invalido',
      (central) => (central.answer = [corrupted(frameOf(answerText))]),
    ],
    [
      'an acknowledgement that cannot be written',
      'O comando de confirmação não foi entregue',
      (central) => (central.writeOutcome = (_index, value) => (value[0] === 0x21 ? 'libraryError' : 'ok')),
    ],
    [
      'an answer that never completes',
      'O validador não respondeu, tente novamente!',
      // Ten bytes too many: the answer overshoots its length field and is never complete.
      (central) => (central.answer = [frameOf(answerText).slice(0, 10), frameOf(answerText)]),
    ],
  ])('keeps the stored card after %s and shows "%s"', async (_label, message, arrange) => {
    const { advance, db, navigator, central } = await pay({ arrange });
    // Long enough for the waits inside the payment to run out, including that for an answer which
    // never completes.
    await advance(30_000);
    expect(errorShown(navigator).text).toBe(message);
    // Compared as text with the original, so even a partial update of the card would be noticed.
    expect(await db.get('virtual_card')).toBe(storedText);
    // A payment that failed after connecting must still release the validator, and do so a single
    // time.
    expect(central.disconnect).toHaveBeenCalledOnce();
  });

  // The scans are counted by the protocol object, so the five made here and the payment have to
  // share one link. A fresh link would start with no history and scan at once.
  it('waits, saying so, instead of starting a sixth scan within 30 s that would find nothing, then pays', async () => {
    const link = validatorLink();
    for (let scan = 0; scan < 5; scan += 1) {
      const scanning = link.protocol.scan('VLT#1A2B');
      // Each scan takes one second of fake time, so the first is 5 s old when the payment begins.
      // The promise is awaited after the clock has moved, since before that it could not settle.
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      await scanning;
    }
    const { advance, statuses, navigator } = await pay({ link });
    // Moves no time, but lets the promises already pending run, which brings up the waiting text.
    await advance(0);
    expect(screen.getByText('Aguarde alguns segundos…')).toBeVisible();
    // The first of the five scans started 5 s ago: the phone counts it for 30 s, the app for a second more.
    await advance(25_999);
    // With a window of 31 s, of which 5 have passed, 26,000 ms remain. At 25,999 ms no sixth scan
    // may have started; the single millisecond below opens the slot.
    expect(link.central.startScan).toHaveBeenCalledTimes(5);
    expect(statuses).toEqual(['Aguarde alguns segundos…']);
    await advance(1);
    expect(screen.getByText('Localizando validador')).toBeVisible();
    await advance(1_000);
    expect(statuses.slice(0, 3)).toEqual([
      'Aguarde alguns segundos…',
      'Localizando validador',
      'Conectando-se ao validador',
    ]);
    expect(screen.getByText(/Catraca liberada/)).toBeVisible();
    expect(navigator.routeNames).toEqual(['/pay_ticket']);
  });

  // With no advertisement the scan can end only by its own limit, checked on both sides: nothing
  // at 4,999 ms, the error screen at 5,000.
  it('fails after the 5-second scan naming the serial, skips the disconnect, and its button leads home', async () => {
    const { advance, navigator, central, controller } = await pay({
      arrange: (fake) => (fake.advertisements = []),
    });
    await advance(4_999);
    expect(navigator.routeNames).toEqual(['/pay_ticket']);
    await advance(1);
    const args = errorShown(navigator);
    expect(args.text).toBe('O Validador com o final 1A2B não foi encontrado!');
    // No connection was made, so there is none to close.
    expect(central.disconnect).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    act(() => args.onPressed());
    expect(navigator.routeNames).toEqual(['/home']);
  });

  // These failures carry no message of their own for the passenger. The first has a text that
  // tells how to get a card; the other two share the general one, so the platform's English error
  // text never reaches the screen.
  it.each<[string, { arrange?: (central: FakeBleCentral) => void; stored?: string | null }, string]>([
    [
      'no stored card',
      { stored: null },
      'Nenhum cartão virtual neste aparelho. Volte ao início, com internet, para carregar o seu cartão e tente novamente.',
    ],
    [
      'an answer that is not a card',
      { arrange: (central) => (central.answer = [frameOf('{"status":"ok"}')]) },
      'Não foi possível concluir o pagamento da passagem. Volte ao início e tente novamente.',
    ],
    [
      'a platform error while scanning',
      {
        arrange: (central) =>
          vi.mocked(central.startScan).mockRejectedValue(new Error('Location services are disabled')),
      },
      'Não foi possível concluir o pagamento da passagem. Volte ao início e tente novamente.',
    ],
  ])(
    'never leaves the passenger on a blank page: %s ends on the error screen',
    async (_label, options, message) => {
      const { advance, db, navigator } = await pay(options);
      await advance(30_000);
      expect(errorShown(navigator).text).toBe(message);
      // Also proves that a reply which is valid JSON but no card does not overwrite the stored
      // one.
      expect(await db.get('virtual_card')).toBe(options.stored === null ? null : storedText);
    },
  );

  // The success row passes no `arrange` and so pays with the defaults; the refusals cover a scan,
  // a frame and a content failure.
  it.each<[string, ((central: FakeBleCentral) => void) | undefined, HapticFeedback]>([
    ['the turnstile released', undefined, HapticFeedback.success],
    ['a validator that is not found', (central) => (central.advertisements = []), HapticFeedback.refusal],
    ['a bad CRC', (central) => (central.answer = [corrupted(frameOf(answerText))]), HapticFeedback.refusal],
    [
      'an answer that is not a card',
      (central) => (central.answer = [frameOf('{"status":"ok"}')]),
      HapticFeedback.refusal,
    ],
  ])('vibrates once for %s, as the result shows', async (_label, arrange, feedback) => {
    const { advance, vibrate } = await pay({ arrange });
    await advance(30_000);
    // Comparing the whole call list checks the kind of feedback and its count together, 30 s on,
    // so a second vibration at a later step would fail.
    expect(vibrate.mock.calls).toEqual([[feedback]]);
  });

  it('refuses the back gesture while the payment runs', async () => {
    const { advance, navigator } = await pay();
    // The validator has just been seen at 300 ms, so the payment is under way and leaving would
    // abandon it halfway.
    await advance(300);
    expect(navigator.isCurrentBackBlocked()).toBe(true);
    expect(navigator.pop()).toBe(false);
  });

  // Both payments use one database object, because the card that could not be written is kept by
  // its service in memory and would be lost with a new one.
  it('shows the turnstile released with a notice when the acknowledged card cannot be stored, and sends that card on the next payment', async () => {
    const database = await cardDatabase();
    // Writes start to fail after the card was stored by `cardDatabase` and before the screen
    // mounts, so the first write to fail belongs to the payment.
    const first = await pay({ database, arrange: () => (database.files.failWrites = true) });
    await first.advance(2_000);
    expect(screen.getByText(/Catraca liberada/)).toBeVisible();
    expect(screen.getByText('Passagem paga. O cartão neste celular está sendo atualizado.')).toBeVisible();
    expect(first.navigator.routeNames).toEqual(['/pay_ticket']);
    // Read from the box beneath the service: the file still has the old card, although the
    // passenger has been let through.
    expect(await database.box.get('virtual_card')).toBe(storedText);
    // Takes the first screen out of the document, so that the texts checked below can come only
    // from the second.
    first.unmount();

    // The next payment stores the charged card first and sends it, not the card from before the first.
    database.files.failWrites = false;
    const second = await pay({ database });
    await second.advance(2_000);
    // The second payment has its own central, so its writes hold nothing from the first. The last
    // write is the acknowledgement and is dropped; the others are pieces of the command, joined
    // again into one text.
    const sent = second.central.writes.slice(0, -1).map((chunk) => String.fromCharCode(...chunk));
    // Strips the four bytes before the JSON and the two after it, which leaves the card as it was
    // sent.
    const sentCard = VirtualCardModel.fromJson(parseJson(sent.join('').slice(4, -2)));
    // The balance is 1050 and not 1500, so the passenger's first fare is not forgotten, and the
    // serial is still the card's own.
    expect([sentCard.wallets[0]?.balance, sentCard.cardSerial]).toEqual([1050, 'CARD-0001']);
    expect(screen.queryByText(/O cartão neste celular/)).toBeNull();
  });
});
