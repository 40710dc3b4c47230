// @vitest-environment node
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpApiExternal } from '../../src/app/data/external/implementation/http_api_external';
import { FetchHttpTransport } from '../../src/app/data/external/implementation/fetch_http_transport';
import { AddressModel } from '../../src/app/domain/models/address_model';
import { ConcessionaireModel } from '../../src/app/domain/models/concessionaire_model';
import { CreditCardParamModel } from '../../src/app/domain/models/credit_card_param_model';
import { ExtractParamModel } from '../../src/app/domain/models/extract_param_model';
import { IdentityVerificationModel } from '../../src/app/domain/models/identity_verification_model';
import { PaymentModel } from '../../src/app/domain/models/payment_model';
import { RegisterUserParamModel } from '../../src/app/domain/models/register_user_param_model';
import { UserRegisterModel } from '../../src/app/domain/models/user_register_model';
import { ValidateSMSTokenParamModel } from '../../src/app/domain/models/validate_sms_token_param_model';
import { VirtualCardModel } from '../../src/app/domain/models/virtual_card_model';
import { AddCreditCardUsecase } from '../../src/app/domain/usecase/add_credit_card_usecase';
import { ChangeConcessionaireUsecase } from '../../src/app/domain/usecase/change_concessionaire_usecase';
import { GetAddressUsecase } from '../../src/app/domain/usecase/get_address_usecase';
import { GetConcessionaireListUsecase } from '../../src/app/domain/usecase/get_concessionaire_list_usecase';
import { GetCreditCardListUsecase } from '../../src/app/domain/usecase/get_credit_card_list_usecase';
import { GetExternalClassListUsecase } from '../../src/app/domain/usecase/get_external_class_list_usecase';
import { GetExternalVirtualCardUsecase } from '../../src/app/domain/usecase/get_external_virtual_card_usecase';
import { GetExtractListUsecase } from '../../src/app/domain/usecase/get_extract_list_usecase';
import { GetPaymentMethodListUsecase } from '../../src/app/domain/usecase/get_payment_method_list_usecase';
import { NeedUpdateAppUsecase } from '../../src/app/domain/usecase/need_update_app_usecase';
import { PayWithBoletoUsecase } from '../../src/app/domain/usecase/pay_with_boleto_usecase';
import { PayWithCardUsecase } from '../../src/app/domain/usecase/pay_with_card_usecase';
import { PayWithPixUsecase } from '../../src/app/domain/usecase/pay_with_pix_usecase';
import { RegisterUserUsecase } from '../../src/app/domain/usecase/register_user_usecase';
import { RenewTokenUsecase } from '../../src/app/domain/usecase/renew_token_usecase';
import { RequestTransferUsecase } from '../../src/app/domain/usecase/request_transfer_usecase';
import { SendSMSUsecase } from '../../src/app/domain/usecase/send_sms_usecase';
import { ValidateSMSTokenUsecase } from '../../src/app/domain/usecase/validate_sms_token_usecase';
import { parseJson, stringifyJson } from '../../src/app/utils/json/json_codec';
import type { Int64 } from '../../src/app/utils/json/int64';
import { JsonRecordError } from '../../src/app/utils/json/json_record_error';
import {
  VeltoExpiredTokenException,
  VeltoExternalException,
  VeltoSMSTokenInvalidException,
  VeltoSelectConcessionaireException,
} from '../../src/app/view/utils/velto_exception';
import { AppLog } from '../../src/log/app_log';
import { type FakeTokenService, fakeTokenService } from '../../src/testing/fake_token_service';
import { type RunningBackend, startBackend } from './backend';
import {
  goianiaConcessionaireId,
  pilotConcessionaireId,
  saoJoseConcessionaireId,
  seededPhones,
} from './seed';
import { maxWrongSmsCodes } from './sessions';
import { chargeFare } from '../validator/fare_charger';

// The app's own client and use cases against the sandbox on a free port, with a clock the tests move.

const tokenLifetimeMs = 60_000;
/**
 * Milliseconds since the epoch, starting at 15:00 UTC on 10 March 2026. The back end reads it
 * through a closure, so a test ages tokens by adding to it instead of waiting. It is shared by the
 * whole run: once a test moves it forward, the later tests see the later time.
 */
let clock = Date.UTC(2026, 2, 10, 15, 0, 0);
let dataDir: string;
let backend: RunningBackend;
/**
 * Keyed by phone; a newer SMS to the same phone replaces the code before it, so a test that still
 * needs an older code has to copy it out first.
 */
const smsCodes = new Map<number, string>();
const logLines: string[] = [];
/**
 * Tokens the last test looks for in the log. Those stored through a `watched` service get here by
 * themselves; a token that a test receives and does not save that way has to be added by hand, or
 * a leak of it would go unnoticed.
 */
const tokensSeen = new Set<string>();

/**
 * Changes the given service in place and returns the same object. The earlier implementation is
 * fetched before the mock is replaced, because the new one calls it; fetched later, `save` would
 * call itself without end. A token given to `fakeTokenService` at construction does not pass
 * through `save` and so is not recorded here.
 */
function watched(tokens: FakeTokenService): FakeTokenService {
  const save = tokens.save.getMockImplementation();
  tokens.save.mockImplementation((token: string) => {
    tokensSeen.add(token);
    return save === undefined ? Promise.resolve() : save(token);
  });
  return tokens;
}

/**
 * All four hosts of the app point at the one sandbox. The address is read when the client is
 * built, and the back end listens on whichever port is free, so a client made before a restart
 * keeps the old address: build a new one after `backend` is replaced.
 */
function client(tokens: FakeTokenService): HttpApiExternal {
  const origin = backend.url;
  return new HttpApiExternal(tokens, new FetchHttpTransport(), {
    apiHost: origin,
    apiV2Host: origin,
    authHost: origin,
    viaCepHost: origin,
  });
}

/**
 * Needs `dataDir` to be set first. The restart test calls it a second time on the same folder,
 * which is how it finds the state saved by the first run.
 */
async function start(): Promise<RunningBackend> {
  return startBackend({
    port: 0,
    dataDir,
    tokenLifetimeMs,
    // A function rather than the number itself, so that the running back end sees each later
    // change of `clock`.
    now: () => clock,
    onSms: (phone, code) => smsCodes.set(phone, code),
  });
}

/** Signs a seeded passenger in as the app does; gives the token service holding the session. */
async function signIn(phone: number, concessionaireId: string | null = null): Promise<FakeTokenService> {
  // Each sign-in gets a token service of its own, so two sessions of the same passenger can exist
  // side by side. The SMS request has to finish before the code is looked up, since `onSms` fills
  // the map while the request is served. Saving through the watched service also records the token
  // for the log check at the end.
  const tokens = watched(fakeTokenService());
  const api = client(tokens);
  await new SendSMSUsecase(api).call(String(phone));
  const auth = await new ValidateSMSTokenUsecase(api).call(
    new ValidateSMSTokenParamModel(phone, smsCodes.get(phone) ?? null, concessionaireId),
  );
  await tokens.save(auth.token);
  return tokens;
}

/**
 * Goes through JSON text and the app's own parser, so that the model is built from the same kind
 * of values as a card that came over the network.
 */
function readCard(json: unknown): VirtualCardModel {
  return VirtualCardModel.fromJson(parseJson(JSON.stringify(json)));
}

/** What a validator does to the card: debits a wallet and records a cashier transaction. */
function payFareOnValidator(card: VirtualCardModel, samPurseId: number, fare: number): VirtualCardModel {
  // The trip through JSON gives a deep copy, so the card passed in keeps its balance and its
  // transactions.
  const json = JSON.parse(JSON.stringify(card.toJson())) as {
    wallets: { samPurseId: number; balance: number }[];
    cashierTransactions: unknown[] | null;
  };
  // A wrong purse id in a test stops here, instead of sending an unchanged card and failing later
  // on a balance that is hard to explain.
  const wallet = json.wallets.find((item) => item.samPurseId === samPurseId);
  if (wallet === undefined) throw new Error('no such wallet');
  // Debited before the transaction is built, because the record carries the balance after the
  // fare: 2250 less 450 is written as 1800 in both places.
  wallet.balance -= fare;
  // The ids are drawn anew on each call. To send the same fare twice a test must therefore send
  // the same returned card twice; calling this function again would make a second, different fare.
  json.cashierTransactions = [
    ...(json.cashierTransactions ?? []),
    {
      id: randomUUID(),
      sessionId: randomUUID(),
      validatorSerial: '1A2B',
      softwareVersion: '1.0.0',
      sequence: 1,
      amount: fare,
      balance: wallet.balance,
      type: 1,
      timestamp: clock,
      events: [{ eventType: 1, receipts: null, timestamp: clock, sequence: 1 }],
      concessionaireId: pilotConcessionaireId,
      eb01MacAddress: '02:4F:A1:6C:1A:2B',
    },
  ];
  return readCard(json);
}

/** Pays R$ 5,00 to the card for the pilot city's class at `classIndex`, with the first card on file. */
async function payFiveByCardOnFile(
  api: HttpApiExternal,
  classIndex: number,
  cardSerial: string,
): Promise<void> {
  // `classIndex` is a position in the list, not a `classId`: in the pilot city index 0 is class 1
  // and index 1 is class 2. The amount is in reais while refills and balances are in centavos, so
  // 5 comes back as a refill of 500.
  const classes = await new GetExternalClassListUsecase(api).call(pilotConcessionaireId);
  const [onFile] = await new GetCreditCardListUsecase(api).call();
  await new PayWithCardUsecase(api).call(
    new PaymentModel(classes[classIndex]?.id ?? '', 5, cardSerial, onFile?.id ?? null),
  );
}

/**
 * The period covers the 30 days up to the present `clock`, worked out at each call. A null class
 * asks for the lines of every class.
 */
function statementOf(card: VirtualCardModel, classId: number | null = null): ExtractParamModel {
  return new ExtractParamModel(card.cardSerial, new Date(clock - 30 * 86_400_000), new Date(clock), classId);
}

/**
 * In centavos, in the order of the card's wallets: purse 1 first, then purse 2 on the pilot city's
 * card.
 */
function balances(card: VirtualCardModel): Int64[] {
  return card.wallets.map((wallet) => wallet.balance);
}

// CRC-16/CCITT-FALSE bit by bit, independent of the server's crc package.
function crc16(text: string): string {
  // The register starts with all 16 bits set, as this CRC variant demands; the text "123456789"
  // gives 29B1.
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    // The byte enters at the top of the 16-bit register, because the bits are taken highest first.
    crc ^= byte << 8;
    // When the top bit is set, the shift pushes it out and the polynomial is mixed in: 0x8000
    // becomes 0x10000, then 0x11021, and the mask leaves 0x1021. The mask is needed because
    // JavaScript shifts in 32 bits and would otherwise keep the bit pushed out.
    for (let bit = 0; bit < 8; bit += 1)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  // The checksum field is four characters wide, so a small value keeps its zeros: 0xA3 is written
  // as 00A3.
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/**
 * Only eight bytes long, far from a whole picture. The sign-up test sends it for all three
 * pictures and is accepted, so that test says nothing about how a real photograph is handled.
 */
const jpeg = `${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]).toString('base64')}`;

// The folder comes first because `start` reads it. The log sink is set before any test runs, so
// the lines of all the tests gather in `logLines`.
beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'velto-backend-'));
  backend = await start();
  AppLog.setSink({ write: (line) => logLines.push(line) });
});

// Closes whichever back end is current, since the restart test replaces it, and does so before its
// data folder is deleted from under it.
afterAll(async () => {
  AppLog.resetSink();
  await backend.close();
  await rm(dataDir, { recursive: true, force: true });
});

// These tests are one story and depend on their order: they share the back end's data, the session
// and the card. The card's two balances go 1250/430, 2250/680, 1800/680, 3050/680, 3050/1180 and
// 3100/1180. Running one alone, moving one or adding a payment in between changes the numbers that
// the later ones expect.
describe("sandbox back end with the app's client", () => {
  let ana: FakeTokenService;
  // The copy the phone would be holding. A test normally replaces it with each answer of the
  // exchange; leaving it as it was stands for an answer that the phone did not store.
  let anaCard: VirtualCardModel;

  it('signs Ana in with the code it printed, once, and refuses a wrong code', async () => {
    const api = client(fakeTokenService());
    await expect(new SendSMSUsecase(api).call(String(seededPhones.ana))).resolves.toEqual({
      name: 'Ana Souza',
      completedRegistration: true,
    });
    const code = smsCodes.get(seededPhones.ana) ?? '';
    // The real code could itself be 0000, and then 1111 is tried, so the attempt is wrong whatever
    // code was sent.
    const wrong = code === '0000' ? '1111' : '0000';
    const login = new ValidateSMSTokenUsecase(api);
    await expect(login.call(new ValidateSMSTokenParamModel(seededPhones.ana, wrong))).rejects.toBeInstanceOf(
      VeltoSMSTokenInvalidException,
    );
    // The wrong attempt just before does not use the code up; this successful login does, and the
    // same code is refused a few lines further down.
    const auth = await login.call(new ValidateSMSTokenParamModel(seededPhones.ana, code));
    expect(auth.concessionaires).toEqual([
      new ConcessionaireModel(pilotConcessionaireId, 'Transporte Coletivo de Maringá'),
    ]);
    tokensSeen.add(auth.token);
    await expect(login.call(new ValidateSMSTokenParamModel(seededPhones.ana, code))).rejects.toBeInstanceOf(
      VeltoSMSTokenInvalidException,
    );
    // Asks for a fresh SMS, since the first code is spent. The tests below use this session.
    ana = await signIn(seededPhones.ana);
  });

  it('lists at least three concessionaires with their accents, the pilot among them', async () => {
    const list = await new GetConcessionaireListUsecase(client(fakeTokenService())).call();
    expect(list.length).toBeGreaterThanOrEqual(3);
    expect(list).toContainEqual(
      new ConcessionaireModel(pilotConcessionaireId, 'Transporte Coletivo de Maringá'),
    );
    expect(list).toContainEqual(
      new ConcessionaireModel(goianiaConcessionaireId, 'Consórcio Goiânia Metropolitana'),
    );
  });

  it('gives the fare classes of the shared group and the concessionaire, in order', async () => {
    const classes = await new GetExternalClassListUsecase(client(ana)).call(pilotConcessionaireId);
    expect(classes.map((item) => [item.classId, item.name])).toEqual([
      [1, 'Comum'],
      [2, 'Estudante'],
      [3, 'Vale-Transporte'],
      [4, 'Passe Livre Idoso'],
    ]);
    // The nulls are matched exactly: a field read as undefined would fail here. This class names
    // no purse, unlike the ones that a payment can load.
    expect(classes[3]).toMatchObject({ type: null, purseId: null, vCardPurseId: null, priority: null });
  });

  it('hands over the seeded card of two wallets with its refills, then loads the refills it sent back', async () => {
    const exchange = new GetExternalVirtualCardUsecase(client(ana));
    // Null stands for a phone that holds no card yet. The refills are announced beside the
    // balances and are not yet counted in them.
    const first = await exchange.call(null);
    expect(first.cardSerial).toBe('8800000000000001');
    expect(balances(first)).toEqual([1250, 430]);
    expect(first.refills?.map((refill) => [refill.samPurseId, refill.value])).toEqual([
      [1, 1000],
      [2, 250],
    ]);
    // Sending the card back with its refills tells the back end that they arrived, and it moves
    // them into the wallets: 1250 + 1000 = 2250 and 430 + 250 = 680. The empty refill list shows
    // that they are not offered a second time.
    anaCard = await exchange.call(first);
    expect(balances(anaCard)).toEqual([2250, 680]);
    expect(anaCard.refills).toEqual([]);
  });

  it('records a fare paid on a validator once, and shows it in the statement of its class only', async () => {
    const exchange = new GetExternalVirtualCardUsecase(client(ana));
    const paid = payFareOnValidator(anaCard, 1, 450);
    anaCard = await exchange.call(paid);
    expect(balances(anaCard)).toEqual([1800, 680]);
    expect(anaCard.cashierTransactions).toEqual([]);
    // The very same card with the same transaction ids, as a phone would send it after losing the
    // answer. The result is dropped on purpose; the effect is checked in the statement, where the
    // fare has to appear once.
    await exchange.call(paid);

    const statement = new GetExtractListUsecase(client(ana));
    const all = await statement.call(statementOf(anaCard));
    const fares = all.filter((line) => line.description === 'Passagem utilizada – validador 1A2B');
    expect(fares).toHaveLength(1);
    expect(fares[0]?.value).toBe(-450);
    // The app shows the time of a fare in local time, so the date must not come out marked as UTC.
    expect(fares[0]?.date.isUtc).toBe(false);
    expect(all.map((line) => line.description)).toContain('Passagem estudantil – ônibus 2048');

    // The fare was paid from purse 1, so the statement of class 2 has to leave it out while still
    // listing the student fare.
    const students = await statement.call(statementOf(anaCard, 2));
    expect(students.map((line) => line.description)).toContain('Passagem estudantil – ônibus 2048');
    expect(students.map((line) => line.description)).not.toContain('Passagem utilizada – validador 1A2B');
  });

  it('answers an empty period with null, read as an empty statement', async () => {
    // Months count from zero, so this is January 2001, long before any fare on the card.
    const old = new ExtractParamModel(anaCard.cardSerial, new Date(2001, 0, 1), new Date(2001, 0, 31));
    await expect(new GetExtractListUsecase(client(ana)).call(old)).resolves.toEqual([]);
  });

  it('answers an expired token with 401 on the card exchange, and renews it once', async () => {
    // One second past the lifetime of 60 seconds, so the session saved at sign-in is now too old.
    // The clock is not set back afterwards.
    clock += tokenLifetimeMs + 1_000;
    const api = client(ana);
    await expect(new GetExternalVirtualCardUsecase(api).call(anaCard)).rejects.toBeInstanceOf(
      VeltoExpiredTokenException,
    );
    // The expired token is still good for a renewal, though the card exchange has just refused it.
    // The renewed token is not in force until it is saved below.
    const renewed = await new RenewTokenUsecase(api).call();
    // Taken before `save` replaces it, so that the old token can be tried once more.
    const refused = ana.token;
    await ana.save(renewed);
    anaCard = await new GetExternalVirtualCardUsecase(api).call(anaCard);
    expect(anaCard.cardSerial).toBe('8800000000000001');

    // A second service that still holds the old token, like a copy of the session left behind. It
    // has been exchanged once already, so a second renewal must fail.
    const stale = watched(fakeTokenService(refused));
    await expect(new RenewTokenUsecase(client(stale)).call()).rejects.toBeInstanceOf(VeltoExternalException);
  });

  it('offers the providers without "guia_local" and the cards on file, and registers a new card', async () => {
    const api = client(ana);
    await expect(new GetPaymentMethodListUsecase(api).call()).resolves.toEqual([
      'pix',
      'boleto',
      'credit_card',
    ]);
    // Registers for good: the card stays on the account for the tests that follow. The seeded card
    // ending 1111 remains first in the list, and the payments below rely on that when they take
    // the first one.
    await new AddCreditCardUsecase(api).call(
      new CreditCardParamModel('5555 5555 5555 4444', 'ANA SOUZA', 4, 30, '123'),
    );
    const cards = await new GetCreditCardListUsecase(api).call();
    expect(cards.map((card) => card.lastFourDigits)).toEqual(['1111', '4444']);
    // The last digit breaks the Luhn check: 4111 1111 1111 1111 would pass, and ending in 2 the
    // sum is one too high.
    await expect(
      new AddCreditCardUsecase(api).call(
        new CreditCardParamModel('4111 1111 1111 1112', 'ANA', 4, 30, '123'),
      ),
    ).rejects.toMatchObject({ errorMessage: 'Número do cartão inválido.' });
  });

  it('credits a card payment once, first as a refill and then in the balance', async () => {
    const api = client(ana);
    const classes = await new GetExternalClassListUsecase(api).call(pilotConcessionaireId);
    const common = classes.find((item) => item.classId === 1);
    const [onFile] = await new GetCreditCardListUsecase(api).call();
    // 12.5 reais, which must come back as 1250 centavos. The same object is paid twice below, and
    // the single refill of 1250 shows that the repeat added nothing.
    const order = new PaymentModel(common?.id ?? '', 12.5, anaCard.cardSerial, onFile?.id ?? null);
    const pay = new PayWithCardUsecase(api);
    await pay.call(order);
    await pay.call(order);
    const exchange = new GetExternalVirtualCardUsecase(api);
    // The payment first shows up as a refill while the balance stays at 1800. The next exchange
    // returns that refill, and only then does the balance become 1800 + 1250 = 3050.
    anaCard = await exchange.call(anaCard);
    expect(anaCard.refills?.map((refill) => [refill.samPurseId, refill.value])).toEqual([[1, 1250]]);
    expect(balances(anaCard)).toEqual([1800, 680]);
    anaCard = await exchange.call(anaCard);
    expect(anaCard.refills).toEqual([]);
    expect(balances(anaCard)).toEqual([3050, 680]);

    // One centavo under the lower limit, so the refusal pins the limit itself.
    await expect(
      pay.call(new PaymentModel(common?.id ?? '', 4.99, anaCard.cardSerial, onFile?.id ?? null)),
    ).rejects.toMatchObject({
      errorMessage: 'O valor deve estar entre R$ 5,00 e R$ 200,00.',
    });
  });

  it.each([
    ['Visa', '4242 4242 4242 4242'],
    ['Mastercard', '2223 0031 2200 3222'],
    ['American Express', '3782 8224 6310 005'],
    ['Discover', '6011 1111 1111 1117'],
    ['Diners Club', '3622 7206 2716 67'],
    ['JCB', '3530 1113 3330 0000'],
    ['Maestro', '6759 6498 2643 8453'],
    ['Elo', '6362 9700 0045 7013'],
    ['Hipercard', '6062 8256 2425 4001'],
    ['UnionPay', '6200 0000 0000 0005'],
  ])('registers the %s test number', async (_brand, number) => {
    // The four-digit security code is used for every brand in the table, so this test does not
    // tell apart brands that print three digits. The cards stay on file, which is why a later test
    // looks for its card by the last digits.
    await expect(
      new AddCreditCardUsecase(client(ana)).call(
        new CreditCardParamModel(number, 'ANA SOUZA', 4, 30, '1234'),
      ),
    ).resolves.toBeUndefined();
  });

  it.each([
    ['Mir', '2200 0000 0000 0004'],
    ['Hiper', '6370 9500 0000 0005'],
  ])('refuses a %s card, a brand it does not take', async (_brand, number) => {
    // Both numbers pass the Luhn check, so the brand is what is refused. For the second, the
    // digits add up to 3 + 3 + 5 + 9 + 5 + 5 = 30, a multiple of ten.
    await expect(
      new AddCreditCardUsecase(client(ana)).call(new CreditCardParamModel(number, 'ANA', 4, 30, '123')),
    ).rejects.toMatchObject({ errorMessage: 'Bandeira de cartão não aceita.' });
  });

  it('declines the test card ending 0002 at payment and charges nothing', async () => {
    const api = client(ana);
    // Registering this card succeeds; the refusal comes only when it is charged.
    await new AddCreditCardUsecase(api).call(
      new CreditCardParamModel('4000 0000 0000 0002', 'ANA SOUZA', 4, 30, '123'),
    );
    const declined = (await new GetCreditCardListUsecase(api).call()).find(
      (card) => card.lastFourDigits === '0002',
    );
    const classes = await new GetExternalClassListUsecase(api).call(pilotConcessionaireId);
    const order = new PaymentModel(classes[0]?.id ?? '', 12.5, anaCard.cardSerial, declined?.id ?? null);
    await expect(new PayWithCardUsecase(api).call(order)).rejects.toMatchObject({
      errorMessage: 'Pagamento recusado pela operadora do cartão.',
    });
    // Taken from the copy held before the exchange, to show that the declined payment left neither
    // a refill nor a changed balance.
    const before = balances(anaCard);
    anaCard = await new GetExternalVirtualCardUsecase(api).call(anaCard);
    expect(anaCard.refills).toEqual([]);
    expect(balances(anaCard)).toEqual(before);
  });

  it('hands a refill over again when the phone never stored the answer that carried it', async () => {
    const api = client(ana);
    await payFiveByCardOnFile(api, 1, anaCard.cardSerial);
    const exchange = new GetExternalVirtualCardUsecase(api);
    // Kept out of `anaCard` on purpose: the phone goes on holding the card from before the
    // payment, as if this answer had been lost on the way.
    const lost = await exchange.call(anaCard);
    expect(lost.refills).toHaveLength(1);
    const again = await exchange.call(anaCard);
    expect(again.refills).toEqual(lost.refills);
    // This time the card that carries the refill is sent back, so it is loaded: 680 + 500 = 1180.
    // Had the repeated answer counted as a second refill, the wallet would hold 1680.
    anaCard = await exchange.call(again);
    expect(balances(anaCard)).toEqual([3050, 1180]);
  });

  it('takes a refill the validator loaded before a fare as in the balance, never handing it over again', async () => {
    const api = client(ana);
    await payFiveByCardOnFile(api, 0, anaCard.cardSerial);
    const exchange = new GetExternalVirtualCardUsecase(api);
    // Counts the fares of 450 in class 1 at the moment of the call. The earlier validator test
    // already left one there, so the test compares the count before and after instead of expecting
    // a fixed number.
    const faresListed = async () =>
      (await new GetExtractListUsecase(api).call(statementOf(anaCard, 1))).filter(
        (line) => line.value === -450,
      ).length;
    const faresBefore = await faresListed();
    const withRefill = await exchange.call(anaCard);
    expect(withRefill.refills?.map((refill) => [refill.samPurseId, refill.value])).toEqual([[1, 500]]);
    const validator = { serial: '1A2B', address: '02:4F:A1:6C:1A:2B', softwareVersion: '1.0.0' };
    const fare = { amount: 450, classIds: [1], concessionaireId: pilotConcessionaireId };
    // Runs the sandbox validator's own charging code on the card's JSON text, while the refill is
    // still waiting on the card. The validator loads it and then takes the fare, so the back end
    // gets a card whose refill is already in the balance.
    const outcome = chargeFare(stringifyJson(withRefill.toJson()), fare, validator, () => 1, new Date(clock));
    if (outcome.kind !== 'charged') throw new Error(`the validator refused the card: ${outcome.reason}`);
    anaCard = await exchange.call(VirtualCardModel.fromJson(parseJson(outcome.answer)));
    expect(anaCard.refills).toEqual([]);
    // 3050 + 500 - 450 = 3100. A refill handed over again would make it 3600, and the further
    // exchange below checks that this does not happen late either.
    expect(balances(anaCard)).toEqual([3100, 1180]);
    anaCard = await exchange.call(anaCard);
    expect(balances(anaCard)).toEqual([3100, 1180]);
    expect(await faresListed()).toBe(faresBefore + 1);
  });

  it('makes a PIX charge with a valid BR Code, a QR image it serves, and credits it once paid', async () => {
    const api = client(ana);
    const classes = await new GetExternalClassListUsecase(api).call(pilotConcessionaireId);
    const pix = await new PayWithPixUsecase(api).call(
      new PaymentModel(classes[0]?.id ?? '', 20, anaCard.cardSerial),
    );
    const code = pix.pix.qrCode;
    // The code is a chain of fields, each an id of two digits, a length of two digits and a value.
    // Here field 00 has length 02 and value 01; further on, 54 05 20.00 is the amount, whose five
    // characters include the point.
    expect(code.startsWith('000201')).toBe(true);
    expect(code).toContain('br.gov.bcb.pix');
    expect(code).toContain('540520.00');
    expect(code.slice(-8, -4)).toBe('6304');
    // The checksum covers everything before its own four digits, including the 6304 that announces
    // it, so only the last four characters are cut off.
    expect(code.slice(-4)).toBe(crc16(code.slice(0, -4)));

    const image = await fetch(pix.pix.qrCodeURL);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await image.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);

    // Fetched before the order is paid, to show that making the charge credits nothing by itself.
    const unpaid = await new GetExternalVirtualCardUsecase(api).call(anaCard);
    expect(unpaid.refills).toEqual([]);
    // The charge returned to the app is not asked for an order id here; the id is taken from the
    // name of the image file and then used on the sandbox's own route that marks the order as
    // paid.
    const orderId = /\/pix\/qr\/([0-9a-f-]+)\.png$/.exec(pix.pix.qrCodeURL)?.[1] ?? '';
    expect((await fetch(`${backend.url}/sandbox/orders/${orderId}/pay`, { method: 'POST' })).status).toBe(
      200,
    );
    // Leaves a refill of 2000 waiting on `anaCard` with the balance still at 3100; the next
    // exchange of this card would load it.
    anaCard = await new GetExternalVirtualCardUsecase(api).call(unpaid);
    expect(anaCard.refills?.map((refill) => refill.value)).toEqual([2000]);
  });

  it('makes a boleto with its typeable line and due date', async () => {
    const api = client(ana);
    const classes = await new GetExternalClassListUsecase(api).call(pilotConcessionaireId);
    const boleto = await new PayWithBoletoUsecase(api).call(
      new PaymentModel(classes[0]?.id ?? '', 10, anaCard.cardSerial),
    );
    expect(boleto.amount).toBe(1000);
    // The last block holds four digits for the due date and ten for the amount in centavos, so 10
    // reais end the line as 0000001000.
    expect(boleto.boleto?.line).toMatch(/^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{4}0000001000$/);
    // 03:00 UTC is midnight in Brasília, so the due date is the start of a day there.
    expect(boleto.boleto?.dueAt).toMatch(/^\d{4}-\d{2}-\d{2}T03:00:00Z$/);
  });

  it("moves the physical card's credits once, then refuses with an accented text sent without a charset", async () => {
    const transfer = new RequestTransferUsecase(client(ana));
    await transfer.call();
    await expect(transfer.call()).rejects.toMatchObject({
      errorMessage: 'Não há créditos no cartão físico para transferir.',
    });
  });

  it('makes Bruno, who is in two cities, choose one, then moves him to a third', async () => {
    const api = client(fakeTokenService());
    await new SendSMSUsecase(api).call(String(seededPhones.bruno));
    const code = smsCodes.get(seededPhones.bruno) ?? null;
    // The error is caught as a value so that both its type and the list of cities it carries can
    // be checked from one attempt.
    const failure: unknown = await new ValidateSMSTokenUsecase(api)
      .call(new ValidateSMSTokenParamModel(seededPhones.bruno, code))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VeltoSelectConcessionaireException);
    expect(failure).toMatchObject({
      data: [
        new ConcessionaireModel(goianiaConcessionaireId, 'Consórcio Goiânia Metropolitana'),
        new ConcessionaireModel(pilotConcessionaireId, 'Transporte Coletivo de Maringá'),
      ],
    });
    // The same code again, now with a city: being asked to choose did not use it up, so the
    // passenger needs no second SMS.
    const auth = await new ValidateSMSTokenUsecase(api).call(
      new ValidateSMSTokenParamModel(seededPhones.bruno, code, pilotConcessionaireId),
    );
    expect(auth.concessionaires?.[0]?.id).toBe(pilotConcessionaireId);
    const bruno = watched(fakeTokenService());
    await bruno.save(auth.token);
    const pilotCard = await new GetExternalVirtualCardUsecase(client(bruno)).call(null);
    expect(pilotCard.cardSerial).toBe('8800000000000003');

    // Changing city answers with a new token, which has to be saved before the next exchange; the
    // clients below share this service and pick it up from there.
    await bruno.save(await new ChangeConcessionaireUsecase(client(bruno)).call(saoJoseConcessionaireId));
    // The old city's card is sent along, yet a card with another serial and empty wallets comes
    // back: neither card nor credits follow the passenger to the new city.
    const moved = await new GetExternalVirtualCardUsecase(client(bruno)).call(pilotCard);
    expect(moved.cardSerial).not.toBe(pilotCard.cardSerial);
    expect(balances(moved)).toEqual([0, 0]);
    await expect(new GetPaymentMethodListUsecase(client(bruno)).call()).resolves.toEqual([
      'credit_card',
      'pix',
    ]);
  });

  it.each([
    [maxWrongSmsCodes - 1, 'still signs the phone in with its code'],
    [maxWrongSmsCodes, 'needs a new SMS code'],
  ])('after %i wrong codes, %s', async (wrongCodes, _outcome) => {
    // Each row uses a phone of its own, so the wrong attempts counted in one row do not add to
    // those of the other.
    const phone = 31977770000 + wrongCodes;
    const api = client(fakeTokenService());
    const login = new ValidateSMSTokenUsecase(api);
    await new SendSMSUsecase(api).call(String(phone));
    const code = smsCodes.get(phone) ?? '';
    const wrong = code === '0000' ? '1111' : '0000';
    for (let attempt = 0; attempt < wrongCodes; attempt += 1) {
      await expect(login.call(new ValidateSMSTokenParamModel(phone, wrong))).rejects.toBeInstanceOf(
        VeltoSMSTokenInvalidException,
      );
    }
    const withCode = login.call(new ValidateSMSTokenParamModel(phone, code));
    // One attempt below the limit the right code still works. At the limit even the right code is
    // refused with the same exception as a wrong one, and a new SMS is what opens the login again.
    if (wrongCodes < maxWrongSmsCodes) {
      tokensSeen.add((await withCode).token);
      return;
    }
    await expect(withCode).rejects.toBeInstanceOf(VeltoSMSTokenInvalidException);
    await new SendSMSUsecase(api).call(String(phone));
    const auth = await login.call(new ValidateSMSTokenParamModel(phone, smsCodes.get(phone) ?? null));
    tokensSeen.add(auth.token);
  });

  it('signs a new passenger up with the temporary token and gives a card with empty wallets', async () => {
    const phone = 31988887777;
    const api = client(fakeTokenService());
    await expect(new SendSMSUsecase(api).call(String(phone))).resolves.toEqual({
      name: 'Usuário',
      completedRegistration: false,
    });
    const auth = await new ValidateSMSTokenUsecase(api).call(
      new ValidateSMSTokenParamModel(phone, smsCodes.get(phone) ?? null),
    );
    tokensSeen.add(auth.token);
    const address = await new GetAddressUsecase(api).call('01001000');
    // The spaces around the name are deliberate: the last check of this test expects the name back
    // without them.
    const data = new UserRegisterModel(' Carlos Dias ', '52998224725', 'CARLOS@EXAMPLE.COM', null, address);
    const pictures = new IdentityVerificationModel('CNH', jpeg, jpeg, jpeg);
    const register = new RegisterUserUsecase(api);

    // Eleven equal digits satisfy the CPF check-digit sums: for ones the first sum is 54, and 540
    // modulo 11 is 1. Such numbers therefore need a refusal of their own.
    const badCpf = new UserRegisterModel('Carlos', '11111111111', 'c@example.com', null, address);
    await expect(
      register.call(new RegisterUserParamModel(auth.token, badCpf.copyWith(pilotConcessionaireId, pictures))),
    ).rejects.toMatchObject({ errorMessage: 'CPF inválido.' });

    // The CPF is valid here, so the refusal must come from the address, which has neither number
    // nor city.
    const incomplete = new UserRegisterModel(
      'Carlos',
      '52998224725',
      'c@example.com',
      null,
      new AddressModel('01001000', 'Praça da Sé', null),
    );
    await expect(
      register.call(
        new RegisterUserParamModel(auth.token, incomplete.copyWith(pilotConcessionaireId, pictures)),
      ),
    ).rejects.toBeInstanceOf(VeltoExternalException);

    // The address looked up by CEP brings no house number, so it is rebuilt with one, as the
    // passenger would type it in.
    const withNumber = new UserRegisterModel(
      data.name,
      data.document,
      data.email,
      null,
      new AddressModel(
        address.zipCode,
        address.street,
        '100',
        address.complement,
        address.neighborhood,
        address.city,
        address.state,
        'BR',
      ),
    );
    // The two refused attempts did not use up the temporary token. The answer is the session token
    // itself, recorded by hand below because it is given to its service at construction and not
    // through `save`.
    const session = await register.call(
      new RegisterUserParamModel(auth.token, withNumber.copyWith(pilotConcessionaireId, pictures)),
    );
    tokensSeen.add(session);
    const card = await new GetExternalVirtualCardUsecase(client(watched(fakeTokenService(session)))).call(
      null,
    );
    expect(balances(card)).toEqual([0, 0]);
    await expect(new SendSMSUsecase(api).call(String(phone))).resolves.toEqual({
      name: 'Carlos Dias',
      completedRegistration: true,
    });
  });

  it('looks up the seeded CEPs and answers an unknown one as ViaCEP does', async () => {
    const lookup = new GetAddressUsecase(client(fakeTokenService()));
    await expect(lookup.call('01001000')).resolves.toEqual(
      new AddressModel('01001000', 'Praça da Sé', null, 'lado ímpar', 'Sé', 'São Paulo', 'SP', null),
    );
    await expect(lookup.call('80210390')).resolves.toMatchObject({
      neighborhood: 'Jardim Botânico',
      city: 'Curitiba',
    });
    // The unknown CEP fails while the answer is being read as an address, so it surfaces as a JSON
    // error and not as the back end's usual exception.
    await expect(lookup.call('99999999')).rejects.toBeInstanceOf(JsonRecordError);
  });

  it.each([
    ['0.9.0', true],
    ['1.0.0', false],
    ['1.2.10', false],
  ])('asks version %s to update: %s', async (version, update) => {
    await expect(new NeedUpdateAppUsecase(client(fakeTokenService())).call(version)).resolves.toBe(update);
  });
});

describe('sandbox back end on the wire', () => {
  // Bypasses the app's client to see status, content type and body as sent; `fetch` does not
  // reject on a 400. The body is read as text first because an empty one would make `JSON.parse`
  // throw, and it is given as null instead.
  async function raw(
    path: string,
    init: RequestInit = {},
  ): Promise<{ status: number; type: string | null; json: unknown }> {
    const response = await fetch(`${backend.url}${path}`, init);
    const text = await response.text();
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      json: text === '' ? null : JSON.parse(text),
    };
  }

  it.each<{ label: string; path: string; method: string; body: string; bearer: boolean; type: string }>([
    {
      label: 'a body that is not JSON',
      path: '/api/user/signUp',
      method: 'POST',
      body: '{"phone":',
      bearer: false,
      type: 'application/json',
    },
    {
      label: 'a list for an object',
      path: '/auth/auth/login',
      method: 'POST',
      body: '[1]',
      bearer: false,
      type: 'application/json; charset=utf-8',
    },
    {
      label: 'a phone with a fraction',
      path: '/api/user/signUp',
      method: 'POST',
      body: '{"name":"Usuário","phone":11987654321.5}',
      bearer: false,
      type: 'application/json',
    },
    {
      label: 'a card without wallets',
      path: '/wallet/api/v1/wallet/virtual-card',
      method: 'PATCH',
      body: '{"card":"x","cardSerial":"s","expiration":1}',
      bearer: true,
      type: 'application/json; charset=utf-8',
    },
    {
      label: 'a statement without dates',
      path: '/api/events/app/extract',
      method: 'POST',
      body: '{"cardSerial":"8800000000000001"}',
      bearer: true,
      type: 'application/json',
    },
  ])('answers $label with 400 and an "errorMessage"', async ({ path, method, body, bearer, type }) => {
    const tokens = await signIn(seededPhones.ana);
    const answer = await raw(path, {
      method,
      body,
      headers: {
        'content-type': 'application/json',
        ...(bearer ? { authorization: `Bearer ${tokens.token ?? ''}` } : {}),
      },
    });
    expect(answer.status).toBe(400);
    // The charset differs by path on purpose: in this table the answers under /api carry none,
    // while those under /auth and /wallet name utf-8.
    expect(answer.type).toBe(type);
    expect(answer.json).toEqual({ errorMessage: expect.any(String) as string });
  });

  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://127.0.0.1:4173', true],
    ['https://localhost', true],
    ['http://evil.example', false],
  ])('answers a preflight from %s allowing it: %s', async (origin, allowed) => {
    const response = await fetch(`${backend.url}/wallet/api/v1/wallet/virtual-card`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    // A refused origin gets no such header at all, which `get` reports as null; an allowed one is
    // echoed back exactly.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed)
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
  });

  it("answers the app's reachability probe at the host's root with no content, not a missing page", async () => {
    const response = await fetch(`${backend.url}/`, { method: 'HEAD' });
    expect(response.status).toBe(204);
  });

  it.each(['terms', 'privacy', 'support', 'route_planner', 'store'])(
    'serves the page /pages/%s',
    async (page) => {
      const response = await fetch(`${backend.url}/pages/${page}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    },
  );

  it('keeps its state across a restart and seeds only a new folder', async () => {
    const before = await new GetCreditCardListUsecase(client(await signIn(seededPhones.ana))).call();
    await backend.close();
    // Same folder, but possibly another port, so the clients below are built after this line.
    backend = await start();
    const tokens = await signIn(seededPhones.ana);
    await expect(new GetCreditCardListUsecase(client(tokens)).call()).resolves.toEqual(before);
    // Exactly three: seeding again over the kept data would show up as a longer list.
    await expect(new GetConcessionaireListUsecase(client(tokens)).call()).resolves.toHaveLength(3);
  });

  it('starts from the command line and prints its address', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'velto-backend-cli-'));
    // The script path is relative, so the tests have to be run from the root of the project.
    // Errors of the child go straight to the test's own output.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'sandbox/backend/main.ts', '--port', '0', '--data', folder, '--quiet'],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    try {
      const address = await new Promise<string>((resolve, reject) => {
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          // The address line may arrive split over several chunks, so the pattern is tried on all
          // the output so far.
          output += chunk.toString();
          const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (match?.[1] !== undefined) resolve(match[1]);
        });
        // A child that dies before printing its address fails the test at once, with its output,
        // instead of waiting for the timeout. Once the address is found the promise is settled, so
        // the exit caused by the kill below has no effect on it.
        child.on('exit', (code) => reject(new Error(`exited with ${code ?? 'a signal'}: ${output}`)));
      });
      const response = await fetch(`${address}/api/concessionaire`);
      expect(response.status).toBe(200);
    } finally {
      child.kill('SIGTERM');
      await rm(folder, { recursive: true, force: true });
    }
  }, 30_000);

  // Has to stay last, since it judges the lines logged up to this point. The two minimum counts
  // keep it from passing on an empty log or with no tokens to look for, which also means that it
  // fails when run alone.
  it("leaves no token in the client's log of this whole run", () => {
    expect(logLines.length).toBeGreaterThan(50);
    expect(tokensSeen.size).toBeGreaterThan(5);
    // The check for an empty token matters because every string contains the empty string, which
    // would turn each line into a leak.
    const leaks = logLines.filter((line) =>
      [...tokensSeen].some((token) => token !== '' && line.includes(token)),
    );
    expect(leaks).toEqual([]);
    // Looks for field names as well, to catch sensitive values that were not collected, such as
    // card data and cryptograms.
    expect(logLines.filter((line) => /Bearer|"token"|"tokenChange"|"card"|"cryptogram"/.test(line))).toEqual(
      [],
    );
  });
});
