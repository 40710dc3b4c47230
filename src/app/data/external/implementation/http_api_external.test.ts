// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../../log/app_log';
import { AddressModel } from '../../../domain/models/address_model';
import { AppTypeAndVersionParamModel } from '../../../domain/models/app_type_and_version_param_model';
import { ChangeConcessionaireParamModel } from '../../../domain/models/change_concessionaire_param_model';
import { ConcessionaireModel } from '../../../domain/models/concessionaire_model';
import { CreditCardParamModel } from '../../../domain/models/credit_card_param_model';
import { ExtractParamModel } from '../../../domain/models/extract_param_model';
import { IdentityVerificationModel } from '../../../domain/models/identity_verification_model';
import { PaymentModel } from '../../../domain/models/payment_model';
import { RegisterUserParamModel } from '../../../domain/models/register_user_param_model';
import { SendSMSParamModel } from '../../../domain/models/send_sms_param_model';
import { UserRegisterModel } from '../../../domain/models/user_register_model';
import { ValidateSMSTokenParamModel } from '../../../domain/models/validate_sms_token_param_model';
import { VirtualCardModel } from '../../../domain/models/virtual_card_model';
import { parseJson } from '../../../utils/json/json_codec';
import { JsonRecordError } from '../../../utils/json/json_record_error';
import {
  AnswerTimeoutError,
  VeltoExpiredTokenException,
  VeltoExternalException,
  VeltoSelectConcessionaireException,
  VeltoServerException,
  isVeltoException,
} from '../../../view/utils/velto_exception';
import { fakeTokenService } from '../../../../testing/fake_token_service';
import { stalledFetch } from '../../../../testing/stalled_fetch';
import { type LoopbackHttpServer, startLoopbackHttpServer } from '../../../../testing/loopback_http_server';
import type { ApiExternal } from '../interfaces/api_external';
import { ResponseTextError } from '../utils/response_text_error';
import { FetchHttpTransport, answerSilenceLimitMs } from './fetch_http_transport';
import type { HttpTransport } from '../interfaces/http_transport';
import { HttpApiExternal, answerLimits } from './http_api_external';

/**
 * The word SECRET in both tokens, and in the card text and cryptogram of cardJson, is the marker
 * the last log test searches for. A new sensitive fixture value needs the same marker, or that
 * test cannot notice it in a log line.
 */
const storedToken = 'stored-SECRET-token';
const temporaryToken = 'temporary-SECRET-token';
/**
 * The class list query is expected to carry this id twice, followed by the caller's own
 * concessionaire id.
 */
const sharedClassListId = '4e43da97-9e95-46f6-8694-7dbd0c949bd8';

/**
 * Serves both as the expected request body and as the server's answer for the card exchange. The
 * body is compared as text with JSON.stringify(cardJson), so the model must write its keys in this
 * order and keep the null entries.
 */
const cardJson = {
  wallets: [{ samPurseId: 1, classIds: [1, 3], balance: 1250, refillCounter: 2, useCounter: null }],
  card: 'CARD-SECRET-DATA',
  cashierTransactions: null,
  refills: [{ value: 500, counter: 3, samPurseId: 1, cryptogram: 'CRYPTOGRAM-SECRET' }],
  cardSerial: 'VC-0001',
  expiration: 1767225600000,
};
/**
 * Goes through JSON text and parseJson instead of passing the literal straight in, so that
 * fromJson receives what the codec produces.
 */
const card = VirtualCardModel.fromJson(parseJson(JSON.stringify(cardJson)));

const signUp = new UserRegisterModel(
  '  Ana Souza ',
  '52998224725',
  ' ANA.Souza@Example.COM ',
  'c1',
  new AddressModel('01001000', 'Praça da Sé', '100', null, 'Sé', 'São Paulo', 'SP', 'BR'),
  new IdentityVerificationModel('NEWRG', 'RkFDRQ==', 'RlJPTlQ=', 'QkFDSw=='),
);

/**
 * The amount 5.11 must leave as 511 in the request bodies. With a card id the body gains a
 * "paymentcreditcard" object; boleto and PIX pass null and their expected bodies have no such key.
 * The fixed `() => 7` keeps transactionId the same from one instance to the next.
 */
function payment(cardid: string | null = 'c9'): PaymentModel {
  return new PaymentModel('class-x', 5.11, 'VC-0001', cardid, () => 7);
}

/**
 * One server is shared by the tests in this module. It is assigned in beforeAll, so anything
 * evaluated while the tests are still being collected, such as an it.each table, must not read
 * server.origin directly.
 */
let server: LoopbackHttpServer;

// Each host gets a path prefix of its own, so the request line shows which host setting was used.
function client(token: string | null = storedToken): HttpApiExternal {
  // Built anew on each call, since the origin is known only once the server runs. Passing null as
  // the token stands for a user without a stored one.
  return new HttpApiExternal(fakeTokenService(token), new FetchHttpTransport(), {
    apiHost: `${server.origin}/api-host`,
    apiV2Host: `${server.origin}/api-v2-host`,
    authHost: `${server.origin}/auth-host`,
    viaCepHost: `${server.origin}/via-cep-host`,
  });
}

/**
 * The default Content-Type names no charset on purpose: the charset tests depend on that bare
 * form. A Uint8Array body goes out as given, which allows bytes that no JavaScript string would
 * encode to.
 */
function answerJson(body: string | Uint8Array, status = 200, contentType = 'application/json'): void {
  server.answer({ status, headers: { 'content-type': contentType }, body });
}

function lastRequest(): NonNullable<LoopbackHttpServer['requests'][number]> {
  // Takes the newest request, so a test that makes several calls must read it before the next one.
  // The explicit error tells "nothing was sent" apart from a failed comparison.
  const request = server.requests.at(-1);
  if (request === undefined) throw new Error('No request arrived');
  return request;
}

beforeAll(async () => {
  server = await startLoopbackHttpServer();
});

// Returns the promise of close, so the runner waits until the server has shut down.
afterAll(() => server.close());

beforeEach(() => {
  // Empties the recorded requests in place. The checks that no request was sent count from zero
  // and would otherwise see those of earlier tests.
  server.requests.length = 0;
  // Discards log lines by default. Tests that examine the log replace this sink through
  // captureLog, which runs after this hook.
  AppLog.setSink({ write: () => undefined });
});

afterEach(() => {
  // The sink is global state of AppLog, so it is put back after each test instead of leaking into
  // the next.
  AppLog.resetSink();
});

type Call = (api: ApiExternal) => Promise<unknown>;

/**
 * One ready-made call per operation. The Record over keyof ApiExternal makes the compiler demand
 * an entry for a new operation, and the suites that loop over these keys (refusals, deadlines,
 * time limit, secrets in the log) then cover it. The request table below has no such tie and needs
 * its row added by hand.
 */
const calls: Record<keyof ApiExternal, Call> = {
  sendSMS: (api) => api.sendSMS(new SendSMSParamModel(11987654321)),
  // This operation takes a plain JSON record, not the param model, hence the toJson() here and the
  // bare `{ phone: 1 }` in the 403 test.
  validateSMSToken: (api) =>
    api.validateSMSToken(new ValidateSMSTokenParamModel(11987654321, '1234').toJson()),
  registerUser: (api) => api.registerUser(new RegisterUserParamModel(temporaryToken, signUp)),
  needUpdateApp: (api) => api.needUpdateApp(new AppTypeAndVersionParamModel('1.2.3')),
  getConcessionaireList: (api) => api.getConcessionaireList(),
  changeConcessionaire: (api) => api.changeConcessionaire(new ChangeConcessionaireParamModel('c2')),
  getAddress: (api) => api.getAddress('01001000'),
  renewToken: (api) => api.renewToken(),
  getVirtualCard: (api) => api.getVirtualCard(card),
  getClassList: (api) => api.getClassList('c1'),
  // Months count from zero, so these are 28 February 23:59 and 29 March 00:01 in local time. The
  // expected body holds "2024-02-28" and "2024-03-29". Times this close to midnight expose a
  // conversion through UTC: at UTC-3 the first would become 29 February, and at UTC+1 the second
  // would become 28 March.
  getExtractList: (api) =>
    api.getExtractList(
      new ExtractParamModel('VC-0001', new Date(2024, 1, 28, 23, 59), new Date(2024, 2, 29, 0, 1)),
    ),
  requestTransferToVirtualCard: (api) => api.requestTransferToVirtualCard(),
  getPaymentMethod: (api) => api.getPaymentMethod(),
  getCreditCardList: (api) => api.getCreditCardList(),
  // The blanks in the number are deliberate; the expected body carries the sixteen digits without
  // them.
  addCreditCard: (api) =>
    api.addCreditCard(new CreditCardParamModel('4111 1111 1111 1111', 'Ana Souza', 4, 30, '123')),
  payWithCard: (api) => api.payWithCard(payment()),
  payWithBoleto: (api) => api.payWithBoleto(payment(null)),
  payWithPix: (api) => api.payWithPix(payment(null)),
};

/**
 * PIX needs a fuller answer than the other payments, which accept '{}': an answer without the code
 * is rejected as malformed, as a later test shows.
 */
const pixAnswer =
  '{"paymentMethod":"pix","pix":{"qrCode":"000201","qrCodeURL":"http://q/1.png","expiresAt":"2024-05-31"}}';
/**
 * Read from a separate PaymentModel, so the match with the bodies sent requires an id that is
 * repeatable for equal input. It is also expected for boleto and PIX, so it must not depend on the
 * card id.
 */
const expectedTransactionId = payment().transactionId;

describe('HttpApiExternal requests', () => {
  // Each row gives the exact request line, bearer token and body text an operation must produce. A
  // null bearer means no Authorization header and a null body means nothing is sent. `answer` only
  // has to be enough for the operation to resolve, because a rejected call would fail the row.
  it.each<{
    operation: keyof ApiExternal;
    method: string;
    url: string;
    bearer: string | null;
    body: string | null;
    answer: string;
  }>([
    {
      operation: 'sendSMS',
      method: 'POST',
      url: '/api-v2-host/api/user/signUp',
      bearer: storedToken,
      body: '{"name":"Usuário","phone":11987654321}',
      answer: '{"name":"Ana","completedRegistration":true}',
    },
    {
      operation: 'validateSMSToken',
      method: 'POST',
      url: '/api-host/auth/auth/login',
      bearer: storedToken,
      body: '{"phone":11987654321,"token":"1234","concessionaireID":null,"provider":"phone"}',
      answer: '{}',
    },
    {
      operation: 'registerUser',
      method: 'PUT',
      url: '/api-v2-host/api/user/signUp/complete',
      bearer: temporaryToken,
      body:
        '{"name":"Ana Souza","email":"ana.souza@example.com","document":"52998224725","concessionaireId":"c1",' +
        '"zipCode":"01001000","street":"Praça da Sé","number":"100","complement":null,"neighborhood":"Sé",' +
        '"state":"SP","city":"São Paulo","country":"BR","pin":"4821","documentImageType":"NEWRG",' +
        '"documentImageBack":"data:image/jpeg;base64,QkFDSw==","documentImageFront":"data:image/jpeg;base64,RlJPTlQ=",' +
        '"faceImage":"data:image/jpeg;base64,RkFDRQ=="}',
      answer: '{"tokenChange":"t"}',
    },
    {
      operation: 'needUpdateApp',
      method: 'POST',
      url: '/api-v2-host/api/auth/version/check',
      bearer: storedToken,
      body: '{"type":"passenger","version":"1.2.3"}',
      answer: '{"update":false}',
    },
    {
      operation: 'getConcessionaireList',
      method: 'GET',
      url: '/api-v2-host/api/concessionaire',
      bearer: null,
      body: null,
      answer: '[]',
    },
    {
      operation: 'changeConcessionaire',
      method: 'POST',
      url: '/api-v2-host/api/auth/concessionaire/change',
      bearer: storedToken,
      body: '{"concessionaireID":"c2"}',
      answer: '{"tokenChange":"t"}',
    },
    {
      operation: 'getAddress',
      method: 'GET',
      url: '/via-cep-host/ws/01001000/json/',
      bearer: null,
      body: null,
      answer: '{"cep":"01001-000"}',
    },
    {
      operation: 'renewToken',
      method: 'GET',
      url: '/auth-host/auth/refresh_token',
      bearer: storedToken,
      body: null,
      answer: '{"token":"t"}',
    },
    {
      operation: 'getVirtualCard',
      method: 'PATCH',
      url: '/api-host/wallet/api/v1/wallet/virtual-card',
      bearer: storedToken,
      body: JSON.stringify(cardJson),
      answer: JSON.stringify(cardJson),
    },
    {
      operation: 'getClassList',
      method: 'GET',
      url: `/api-host/wallet/api/v1/wallet/classes?con=${sharedClassListId}%2C${sharedClassListId}%2Cc1`,
      bearer: storedToken,
      body: null,
      answer: '[]',
    },
    {
      operation: 'getExtractList',
      method: 'POST',
      url: '/api-v2-host/api/events/app/extract',
      bearer: storedToken,
      body: '{"cardSerial":"VC-0001","start":"2024-02-28","end":"2024-03-29","classID":null}',
      answer: '[]',
    },
    {
      operation: 'requestTransferToVirtualCard',
      method: 'POST',
      url: '/api-v2-host/api/creditTransfer/transferAllCreditsToVirtual',
      bearer: storedToken,
      body: null,
      answer: '{}',
    },
    {
      operation: 'getPaymentMethod',
      method: 'GET',
      url: '/api-v2-host/api/concessionaire/config/providers',
      bearer: storedToken,
      body: null,
      answer: '[]',
    },
    {
      operation: 'getCreditCardList',
      method: 'GET',
      url: '/api-host/wallet/api/v1/wallet/cards',
      bearer: storedToken,
      body: null,
      answer: '[]',
    },
    {
      operation: 'addCreditCard',
      method: 'POST',
      url: '/api-host/wallet/api/v1/wallet/customer/card',
      bearer: storedToken,
      body: '{"number":"4111111111111111","holderName":"Ana Souza","expMonth":4,"expYear":30,"cvv":"123"}',
      answer: '{}',
    },
    {
      operation: 'payWithCard',
      method: 'POST',
      url: '/api-host/wallet/api/v1/wallet/creditcard',
      bearer: storedToken,
      body: `{"amount":511,"walletClassId":"class-x","paymentcreditcard":{"cardid":"c9"},"cardSerial":"VC-0001","transactionId":"${expectedTransactionId}"}`,
      answer: '{}',
    },
    {
      operation: 'payWithBoleto',
      method: 'POST',
      url: '/api-host/wallet/api/v1/wallet/boleto',
      bearer: storedToken,
      body: `{"amount":511,"walletClassId":"class-x","cardSerial":"VC-0001","transactionId":"${expectedTransactionId}"}`,
      answer: '{}',
    },
    {
      operation: 'payWithPix',
      method: 'POST',
      url: '/api-host/wallet/api/v1/wallet/pix',
      bearer: storedToken,
      body: `{"amount":511,"walletClassId":"class-x","cardSerial":"VC-0001","transactionId":"${expectedTransactionId}"}`,
      answer: pixAnswer,
    },
  ])('$operation: $method $url', async ({ operation, method, url, bearer, body, answer }) => {
    // The answer has to be set before the call, since the server replies as soon as the request
    // arrives.
    answerJson(answer);
    await calls[operation](client());
    const request = lastRequest();
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(request.headers.authorization).toBe(bearer === null ? undefined : `Bearer ${bearer}`);
    // These two calls go out without the client's own headers, so neither Authorization nor
    // Content-Type may appear.
    const noHeaders = operation === 'getConcessionaireList' || operation === 'getAddress';
    // FetchHttpTransport adds the charset only when there is a body to encode. The same
    // "application/json" therefore arrives with "; charset=utf-8" on a POST with a body, and
    // unchanged on a GET or on the credit transfer, which posts nothing.
    const contentType = body === null ? 'application/json' : 'application/json; charset=utf-8';
    expect(request.headers['content-type']).toBe(noHeaders ? undefined : contentType);
    // A request without a body is recorded as zero bytes, which read as the empty string.
    expect(request.body.toString('utf8')).toBe(body ?? '');
  });

  it('sends the JSON text "null" for the card exchange without a stored card', async () => {
    answerJson(JSON.stringify(cardJson));
    // A missing card is still a body: the four characters null, not an empty request.
    await client().getVirtualCard(null);
    expect(lastRequest().body.toString('utf8')).toBe('null');
  });

  it('uses the stored token for the sign-up when no temporary token is given', async () => {
    answerJson('{"tokenChange":"t"}');
    // The null stands where the temporary token would be. Without the fallback the sign-up would
    // go out unauthenticated.
    await client().registerUser(new RegisterUserParamModel(null, signUp));
    expect(lastRequest().headers.authorization).toBe(`Bearer ${storedToken}`);
  });

  it('still calls an authenticated endpoint without a stored token, with Content-Type as its only header', async () => {
    const api = client(null);
    // "Only header" is checked on the client's own result, because fetch adds headers of its own
    // to the real request. The request that follows is checked just for the two headers the client
    // controls.
    await expect(api._makeHeaders()).resolves.toEqual({ 'Content-Type': 'application/json' });
    answerJson('{"token":"t"}');
    await api.renewToken();
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers['content-type']).toBe('application/json');
  });

  // The two rows together pin form encoding in a strict variant. The blank becomes "+", where
  // encodeURIComponent would give %20, and the asterisk becomes %2A, where URLSearchParams would
  // leave it as it is. Swapping in either of those alone breaks a row.
  it.each([
    [
      'a blank and an accent',
      'são paulo',
      'con=4e43da97-9e95-46f6-8694-7dbd0c949bd8%2C4e43da97-9e95-46f6-8694-7dbd0c949bd8%2Cs%C3%A3o+paulo',
    ],
    [
      'the reserved characters',
      "a&b=c!*'()",
      `con=${sharedClassListId}%2C${sharedClassListId}%2Ca%26b%3Dc%21%2A%27%28%29`,
    ],
  ])('form-encodes %s in the class list query', async (_label, concessionaireId, query) => {
    answerJson('[]');
    await client().getClassList(concessionaireId);
    expect(lastRequest().url).toBe(`/api-host/wallet/api/v1/wallet/classes?${query}`);
  });

  // The values cover one digit too few, one too many, the hyphenated form, path characters and a
  // trailing letter. The last two are eight characters long, so a check of length alone would let
  // them through into the URL path.
  it.each(['0100100', '010010000', '01001-000', '../../x1', '0100100a'])(
    'refuses the CEP %j before any request',
    async (cep) => {
      await expect(client().getAddress(cep)).rejects.toBeInstanceOf(RangeError);
      // The rejection alone could also come after a request, so the empty record is what proves
      // the check runs first.
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('HttpApiExternal statuses', () => {
  // Two operations are left out because they treat a status other than 200 differently:
  // needUpdateApp returns the answer whatever the status, and getAddress fails with
  // VeltoServerException without using the answer's text.
  const refusingOperations = (Object.keys(calls) as (keyof ApiExternal)[]).filter(
    (operation) => operation !== 'needUpdateApp' && operation !== 'getAddress',
  );

  it.each(refusingOperations)("%s fails on 201 with the answer's text", async (operation) => {
    // 201 counts as a refusal here, although it is a 2xx status. Both keys are filled because
    // registerUser takes its text from "message" and the others from "errorMessage".
    answerJson('{"errorMessage":"Recusado","message":"Recusado"}', 201);
    // Turns the rejection into a value so that several things can be checked on it. If the call
    // resolved instead, its result would land here and fail the type check.
    const failure: unknown = await calls[operation](client()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VeltoExternalException);
    expect(failure).toMatchObject({ errorMessage: 'Recusado', message: 'Recusado' });
  });

  // In these cases the status alone decides the error. The bodies are empty, not JSON or longer
  // than the default limit, so an attempt to read and parse one would surface as a different
  // error.
  it.each<{ label: string; status: number; body: string; call: Call; outcome: unknown }>([
    {
      label: 'the card exchange answered 401 with an empty body',
      status: 401,
      body: '',
      call: calls.getVirtualCard,
      outcome: VeltoExpiredTokenException,
    },
    {
      label: 'the card exchange answered 401 with a body that is not JSON',
      status: 401,
      body: '<html>',
      call: calls.getVirtualCard,
      outcome: VeltoExpiredTokenException,
    },
    {
      label: 'the postal-code lookup answered 404 with HTML',
      status: 404,
      body: '<html>Not Found</html>',
      call: calls.getAddress,
      outcome: VeltoServerException,
    },
    {
      label: 'the card exchange answered 401 with a body larger than any answer',
      status: 401,
      body: `{"errorMessage":"${'A'.repeat(answerLimits.default)}"}`,
      call: calls.getVirtualCard,
      outcome: VeltoExpiredTokenException,
    },
    {
      label: 'the postal-code lookup answered 404 with a body larger than any answer',
      status: 404,
      body: `<html>${'A'.repeat(answerLimits.default)}</html>`,
      call: calls.getAddress,
      outcome: VeltoServerException,
    },
  ])('$label fails by type without reading the body', async ({ status, body, call, outcome }) => {
    answerJson(body, status);
    await expect(call(client())).rejects.toBeInstanceOf(outcome);
  });

  it('shows "Chamada ao Servidor falhou" for a failed postal-code lookup', async () => {
    answerJson('{}', 500);
    await expect(client().getAddress('01001000')).rejects.toThrow('Chamada ao Servidor falhou');
  });

  it('reads "errorMessage" for any other failure of the card exchange', async () => {
    // The charset is named so that the accent in "Cartão" survives: for this operation, UTF-8 text
    // under a bare application/json comes out as Latin-1, as the table of error texts shows.
    answerJson('{"errorMessage":"Cartão bloqueado"}', 500, 'application/json; charset=utf-8');
    await expect(client().getVirtualCard(card)).rejects.toMatchObject({ errorMessage: 'Cartão bloqueado' });
  });

  it('turns a 403 to the login into the choice of the concessionaires it lists', async () => {
    // The same status without a "data" list is a malformed answer and ends in JsonRecordError; see
    // the malformed answers below.
    answerJson('{"errorMessage":"Escolha","data":[{"id":"a","name":"Alfa"},{"id":"b","name":"Beta"}]}', 403);
    const failure: unknown = await client()
      .validateSMSToken({ phone: 1 })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VeltoSelectConcessionaireException);
    expect(failure).toMatchObject({
      data: [new ConcessionaireModel('a', 'Alfa'), new ConcessionaireModel('b', 'Beta')],
    });
  });

  // The version check ignores the status, so even a 500 with a readable object is passed on as the
  // result.
  it.each([200, 201, 500])('gives the version check answered %i as it came', async (status) => {
    answerJson('{"update":true}', status);
    expect(await client().needUpdateApp(new AppTypeAndVersionParamModel('1.0.0'))).toEqual({ update: true });
  });

  // The body "null" means no entries whatever the status. With 500 it must not be taken for a
  // failure, which would look for an "errorMessage" in it.
  it.each([200, 500])('gives an empty statement for "null" answered %i', async (status) => {
    answerJson('null', status);
    await expect(calls.getExtractList(client())).resolves.toEqual([]);
  });

  it('drops every "guia_local" from the providers and keeps the order', async () => {
    // The unwanted entry stands first and again in the middle, so removing just one occurrence, or
    // just a leading one, would fail.
    answerJson('["guia_local","pix","guia_local","boleto","credit_card"]');
    await expect(client().getPaymentMethod()).resolves.toEqual(['pix', 'boleto', 'credit_card']);
  });
});

describe('HttpApiExternal error texts and charsets', () => {
  // UTF-8 bytes under a bare "application/json": read as Latin-1 first, one character per byte.
  const text = 'Ação não concluída: código inválido para Ávila';
  // Each UTF-8 byte becomes one character, so "ã" (bytes C3 A3) turns into "Ã£". This is the text
  // a caller sees when an operation does not re-read it as UTF-8.
  const asLatin1 = Buffer.from(text, 'utf8').toString('latin1');

  // Fixes which operations repair a UTF-8 text that came without a charset and which hand on the
  // Latin-1 reading. The first seven rows repair it, the other nine do not. needUpdateApp and
  // getAddress are absent because they take no error text from the answer.
  it.each<{ operation: keyof ApiExternal; expected: string }>([
    { operation: 'sendSMS', expected: text },
    { operation: 'registerUser', expected: text },
    { operation: 'getConcessionaireList', expected: text },
    { operation: 'changeConcessionaire', expected: text },
    { operation: 'getExtractList', expected: text },
    { operation: 'requestTransferToVirtualCard', expected: text },
    { operation: 'getPaymentMethod', expected: text },
    { operation: 'validateSMSToken', expected: asLatin1 },
    { operation: 'renewToken', expected: asLatin1 },
    { operation: 'getVirtualCard', expected: asLatin1 },
    { operation: 'getClassList', expected: asLatin1 },
    { operation: 'getCreditCardList', expected: asLatin1 },
    { operation: 'addCreditCard', expected: asLatin1 },
    { operation: 'payWithCard', expected: asLatin1 },
    { operation: 'payWithBoleto', expected: asLatin1 },
    { operation: 'payWithPix', expected: asLatin1 },
  ])(
    '$operation shows a UTF-8 error text sent without a charset as "$expected"',
    async ({ operation, expected }) => {
      const key = operation === 'registerUser' ? 'message' : 'errorMessage';
      // Sent as raw UTF-8 bytes under the bare default type, which leaves the client to choose the
      // charset.
      answerJson(Buffer.from(JSON.stringify({ [key]: text }), 'utf8'), 400);
      await expect(calls[operation](client())).rejects.toMatchObject({ errorMessage: expected });
    },
  );

  it('re-reads concessionaire names sent as UTF-8 without a charset', async () => {
    // The repair applies to data in a successful answer too, not just to error texts.
    answerJson(Buffer.from('[{"id":"c1","name":"São José dos Pinhais"}]', 'utf8'));
    await expect(client().getConcessionaireList()).resolves.toEqual([
      new ConcessionaireModel('c1', 'São José dos Pinhais'),
    ]);
  });

  // Joins raw bytes between ASCII pieces of JSON, which read the same in each charset tested. A
  // string body could not carry a lone byte such as 0xd3.
  const className = (bytes: number[]): Uint8Array =>
    Uint8Array.from([...Buffer.from('[{"id":"x","classId":1,"name":"'), ...bytes, ...Buffer.from('"}]')]);
  const utf8Bytes = [...Buffer.from('Ótimo', 'utf8')];

  it.each<{ label: string; contentType: string | null; bytes: number[]; name: string }>([
    { label: 'named UTF-8', contentType: 'application/json; charset=utf-8', bytes: utf8Bytes, name: 'Ótimo' },
    {
      label: 'named UTF-8 in quotes',
      contentType: 'application/json; Charset="UTF-8"',
      bytes: utf8Bytes,
      name: 'Ótimo',
    },
    {
      label: 'named ISO-8859-1',
      contentType: 'application/json; charset=iso-8859-1',
      bytes: [0xd3],
      name: 'Ó',
    },
    {
      label: 'ISO-8859-1 read byte by byte, not as windows-1252',
      contentType: 'application/json; charset=latin1',
      bytes: [0x93],
      name: '\u0093',
    },
    {
      label: 'named ISO-8859-2',
      contentType: 'application/json; charset=iso-8859-2',
      bytes: [0xa3],
      name: 'Ł',
    },
    {
      label: 'an unknown charset, read as ISO-8859-1',
      contentType: 'application/json; charset=x-no-such-charset',
      bytes: utf8Bytes,
      name: 'Ã\u0093timo',
    },
    {
      label: 'no charset, read as ISO-8859-1',
      contentType: 'application/json',
      bytes: utf8Bytes,
      name: 'Ã\u0093timo',
    },
    {
      label: 'no Content-Type, read as ISO-8859-1',
      contentType: null,
      bytes: utf8Bytes,
      name: 'Ã\u0093timo',
    },
  ])('decodes $label', async ({ contentType, bytes, name }) => {
    // Calls the server directly because answerJson always sends a Content-Type, and one row needs
    // an answer without any.
    server.answer({
      status: 200,
      headers: contentType === null ? {} : { 'content-type': contentType },
      body: className(bytes),
    });
    const [fareClass] = await client().getClassList('c1');
    expect(fareClass?.name).toBe(name);
  });
});

/**
 * The brackets are balanced, so this is valid JSON and only its depth can be the reason to refuse
 * it. Refusal must come as a SyntaxError, not as a stack overflow.
 */
const deep = `{"a":${'['.repeat(20_000)}${']'.repeat(20_000)}}`;

describe('HttpApiExternal malformed answers', () => {
  // The expected class depends on where reading stops: SyntaxError for text that cannot be parsed,
  // JsonRecordError for JSON of the wrong shape, ResponseTextError for bytes the named charset
  // does not allow. The oversized rows also expect SyntaxError, although the transport raises
  // AnswerTooLargeError, so what reaches the caller must count as a SyntaxError.
  it.each<{
    label: string;
    call: Call;
    status?: number;
    contentType?: string;
    body: string | Uint8Array;
    error: unknown;
  }>([
    {
      label: 'a body that is not JSON',
      call: calls.getClassList,
      body: 'Service Unavailable',
      error: SyntaxError,
    },
    { label: 'an empty body', call: calls.requestTransferToVirtualCard, body: '', error: SyntaxError },
    { label: 'an empty failure body', call: calls.sendSMS, status: 500, body: '', error: SyntaxError },
    { label: 'a list where an object is expected', call: calls.sendSMS, body: '[]', error: JsonRecordError },
    {
      label: 'an object where a list is expected',
      call: calls.getClassList,
      body: '{}',
      error: JsonRecordError,
    },
    {
      label: 'a record without a required key',
      call: calls.getClassList,
      body: '[{"id":"x","name":"Comum"}]',
      error: JsonRecordError,
    },
    {
      label: 'an integer written with a fraction',
      call: calls.getClassList,
      body: '[{"id":"x","classId":1.0,"name":"Comum"}]',
      error: JsonRecordError,
    },
    {
      label: 'a sign-up answer without "tokenChange"',
      call: calls.registerUser,
      body: '{}',
      error: JsonRecordError,
    },
    {
      label: 'a PIX answer without its code',
      call: calls.payWithPix,
      body: '{"pix":{"qrCodeURL":"u","expiresAt":"e"}}',
      error: JsonRecordError,
    },
    {
      label: 'a provider that is not text',
      call: calls.getPaymentMethod,
      body: '["pix",3]',
      error: JsonRecordError,
    },
    {
      label: 'a failure without "errorMessage"',
      call: calls.getCreditCardList,
      status: 400,
      body: '{"error":"x"}',
      error: JsonRecordError,
    },
    {
      label: 'a 403 login without "data"',
      call: calls.validateSMSToken,
      status: 403,
      body: '{}',
      error: JsonRecordError,
    },
    {
      label: 'a version check without an object',
      call: calls.needUpdateApp,
      status: 500,
      body: '"down"',
      error: JsonRecordError,
    },
    {
      label: 'bytes that are not valid in the charset named',
      call: calls.getClassList,
      contentType: 'application/json; charset=utf-8',
      body: Uint8Array.from([0x5b, 0x22, 0xc3, 0x28, 0x22, 0x5d]),
      error: ResponseTextError,
    },
    { label: 'a card nested 20,000 levels deep', call: calls.getVirtualCard, body: deep, error: SyntaxError },
    {
      label: 'a version check nested 20,000 levels deep',
      call: calls.needUpdateApp,
      body: deep,
      error: SyntaxError,
    },
    {
      label: 'a card answer larger than any card',
      call: calls.getVirtualCard,
      body: `{"card":"${'A'.repeat(answerLimits.default)}"}`,
      error: SyntaxError,
    },
    {
      label: 'a statement larger than any statement',
      call: calls.getExtractList,
      body: `[{"description":"${'A'.repeat(answerLimits.statement)}"}]`,
      error: SyntaxError,
    },
  ])(
    'fails on $label with a typed error that no screen shows',
    async ({ call, status, contentType, body, error }) => {
      // Rows that omit status or contentType pass undefined here, which makes answerJson fall back
      // to 200 and the bare application/json.
      answerJson(body, status, contentType);
      const failure: unknown = await call(client()).catch((caught: unknown) => caught);
      expect(failure).toBeInstanceOf(error);
      // Keeps malformed answers apart from refusals by the server, whose Velto exceptions carry a
      // text for the user.
      expect(isVeltoException(failure)).toBe(false);
    },
  );

  it('takes a statement larger than the bound of the other answers', async () => {
    // The description alone is as long as the default limit, so with the JSON around it the answer
    // exceeds that limit. It passes only while the statement has a larger limit of its own.
    const description = 'A'.repeat(answerLimits.default);
    answerJson(`[{"id":"1","description":"${description}","value":-350,"date":"2024-03-03T09:05:00"}]`);
    const [line] = await client().getExtractList(new ExtractParamModel('VC-0001', new Date(), new Date()));
    expect(line?.description).toBe(description);
  });

  it('gives every call an overall deadline sized for what it carries', async () => {
    const deadlines: Record<string, number | undefined> = {};
    // The stub transport cannot tell which operation called it, so the loop leaves the name here
    // before each call. This works only because the calls are awaited one by one.
    let operation = '';
    const recording: HttpTransport = {
      send: (request) => {
        deadlines[operation] = request.deadlineMs;
        // Failing straight after recording the deadline spares the test a fitting answer for each
        // operation. The loop swallows the rejection.
        return Promise.reject(new TypeError('Failed to fetch'));
      },
    };
    // No hosts are given here, so the client uses its defaults; nothing goes over the network
    // because the recording transport replaces fetch.
    const api = new HttpApiExternal(fakeTokenService(storedToken), recording);
    for (const [name, call] of Object.entries(calls)) {
      operation = name;
      await call(api).catch(() => undefined);
    }
    // The operations whose deadline differs from 30 seconds, in milliseconds. A new operation is
    // expected to have 30,000 unless it is listed here.
    const sizedApart: Record<string, number> = {
      registerUser: 90_000,
      getExtractList: 120_000,
      payWithCard: 60_000,
      payWithBoleto: 60_000,
      payWithPix: 60_000,
    };
    // The expected names come from `calls`, so an operation that never reached the transport would
    // be missing from `deadlines` and fail the comparison.
    expect(deadlines).toEqual(
      Object.fromEntries(Object.keys(calls).map((name) => [name, sizedApart[name] ?? 30_000])),
    );
  });

  it('passes a transport failure through unchanged', async () => {
    // Starting a server and closing it again yields an address on which nothing listens any more,
    // so the connection is refused and fetch rejects with its usual TypeError.
    const closed = await startLoopbackHttpServer();
    await closed.close();
    const api = new HttpApiExternal(fakeTokenService(storedToken), new FetchHttpTransport(), {
      apiHost: closed.origin,
      apiV2Host: closed.origin,
      authHost: closed.origin,
      viaCepHost: closed.origin,
    });
    const failure: unknown = await api.renewToken().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(isVeltoException(failure)).toBe(false);
  });
});

describe('HttpApiExternal time limit', () => {
  afterEach(() => {
    // Later tests talk to a real server and need real timers, so the clock is restored even when a
    // test here fails.
    vi.useRealTimers();
  });

  it.each(Object.keys(calls) as (keyof ApiExternal)[])(
    '%s fails with AnswerTimeoutError, a transport failure, when the answer never starts',
    async (operation) => {
      // The fake clock must be in place before the call, because the transport reads Date.now()
      // and starts its wait while sending.
      vi.useFakeTimers();
      const api = new HttpApiExternal(fakeTokenService(storedToken), new FetchHttpTransport(stalledFetch()), {
        apiHost: 'https://api.test',
        apiV2Host: 'https://api-v2.test',
        authHost: 'https://auth.test',
        viaCepHost: 'https://via-cep.test',
      });
      // Both handlers are attached before the clock moves. Otherwise the rejection would occur
      // while nobody listens and be reported as unhandled.
      const outcome = calls[operation](api).then(
        () => 'answered',
        (error: unknown) => error,
      );
      // The shortest deadline is 30,000 ms, so within() picks the silence limit of 20,000 ms for
      // each operation and this step is just enough. The async variant also lets pending promises
      // run, which the call needs to get as far as its wait.
      await vi.advanceTimersByTimeAsync(answerSilenceLimitMs);
      const failure = await outcome;
      expect(failure).toBeInstanceOf(AnswerTimeoutError);
      // Being a TypeError, a timeout can be handled like fetch's own network failures.
      expect(failure).toBeInstanceOf(TypeError);
      expect(isVeltoException(failure)).toBe(false);
    },
  );
});

describe('HttpApiExternal log', () => {
  // Matches a time such as "2024-03-03 09:05:00.123", which is 23 characters long; the slices
  // below rely on that length.
  const stamp = String.raw`\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}`;
  // The line of 53 hyphens that closes the log of a call. It carries neither operation name nor
  // time.
  const rule = '-'.repeat(53);

  // Replaces the silent sink set by beforeEach. Call it before the operation under test, as
  // earlier lines are not kept.
  function captureLog(): string[] {
    const lines: string[] = [];
    AppLog.setSink({ write: (line) => lines.push(line) });
    return lines;
  }

  // `extra` gives the lines an operation writes between the start and the finish of its call. It
  // is a function because some of them need the server's origin, which does not exist yet when
  // this table is built.
  it.each<{ operation: keyof ApiExternal; answer: string; extra: (answer: string) => string[] }>([
    { operation: 'renewToken', answer: '{"token":"t"}', extra: () => [] },
    {
      operation: 'getVirtualCard',
      answer: JSON.stringify(cardJson),
      extra: () => [`/url--> ${server.origin}/api-host/wallet/api/v1/wallet/virtual-card`],
    },
    {
      operation: 'sendSMS',
      answer: '{"name":"Ana","completedRegistration":false}',
      extra: (answer) => [`/${answer}`],
    },
    { operation: 'getExtractList', answer: '[]', extra: (answer) => [`/${answer}`] },
    { operation: 'payWithCard', answer: '{"status":"PAID"}', extra: (answer) => [`/response-->${answer}`] },
    {
      operation: 'registerUser',
      answer: '{"tokenChange":"t"}',
      // Only the length of the sign-up body is expected in the log, not its content. The argument
      // must be the same "4821" that the request test expects as "pin", or the length could
      // differ.
      extra: () => [`/json length --> ${JSON.stringify(signUp.toJson('4821')).length}`],
    },
  ])('writes the stages of $operation', async ({ operation, answer, extra }) => {
    const lines = captureLog();
    answerJson(answer);
    await calls[operation](client());
    const stages = ['/initParams', '/call endpoint init', ...extra(answer), '/call endpoint finish'];
    // One more line than there are stages, for the closing rule. An unexpected extra line fails
    // here.
    expect(lines).toHaveLength(stages.length + 1);
    stages.forEach((stage, index) => {
      expect(lines[index]?.startsWith(`${operation}/`)).toBe(true);
      expect(lines[index]?.slice(operation.length + 1)).toMatch(new RegExp(`^${stamp}`));
      // A line is the operation, a slash, the time and the stage. For renewToken that is 10 + 1 +
      // 23, so the stage starts at index 34 and must match to the end of the line.
      expect(lines[index]?.slice(operation.length + 1 + 23)).toBe(stage);
    });
    expect(lines.at(-1)).toBe(rule);
  });

  it('closes the lines of a call that failed in transport', async () => {
    const lines = captureLog();
    const closed = await startLoopbackHttpServer();
    await closed.close();
    const hosts = {
      apiHost: closed.origin,
      apiV2Host: closed.origin,
      authHost: closed.origin,
      viaCepHost: closed.origin,
    };
    await new HttpApiExternal(fakeTokenService(storedToken), new FetchHttpTransport(), hosts)
      .renewToken()
      .catch(() => undefined);
    // The closing rule is written even when the transport fails, so lines of the next call stay
    // separate. The finish stage is not, which is how a broken call can be recognised in the log.
    expect(lines.at(-1)).toBe(rule);
    expect(lines.some((line) => line.endsWith('/call endpoint finish'))).toBe(false);
  });

  it('never writes a token, the card data or a card number, whatever the calls answer', async () => {
    const lines = captureLog();
    // Answers that carry marked tokens or have the shape an operation needs. Operations not listed
    // get '{}', and it does not matter if they reject it, as only the log is examined.
    const secretAnswers: Partial<Record<keyof ApiExternal, string>> = {
      validateSMSToken: '{"token":"login-SECRET-token","success":true}',
      registerUser: '{"tokenChange":"signup-SECRET-token"}',
      changeConcessionaire: '{"tokenChange":"change-SECRET-token"}',
      renewToken: '{"token":"renewed-SECRET-token"}',
      getVirtualCard: JSON.stringify(cardJson),
      getAddress: '{"cep":"01001-000"}',
      payWithPix: pixAnswer,
      getClassList: '[]',
      getExtractList: '[]',
      getPaymentMethod: '[]',
      getCreditCardList: '[]',
      getConcessionaireList: '[]',
    };
    // Runs each operation twice, first answered with 200 and then refused with 401, so that the
    // lines of both the success and the failure path are captured.
    for (const operation of Object.keys(calls) as (keyof ApiExternal)[]) {
      answerJson(secretAnswers[operation] ?? '{}');
      await calls[operation](client()).catch(() => undefined);
      answerJson('{"errorMessage":"x","message":"x"}', 401);
      await calls[operation](client()).catch(() => undefined);
    }
    // Guards the next check: if nothing were captured, the search for secrets would pass without
    // proving anything.
    expect(lines.length).toBeGreaterThan(100);
    // Besides the marker, this looks for a written Authorization value, the card number as sent
    // and the "cvv" key of a card body. Comparing the filtered list with [] makes a failure show
    // the offending lines.
    expect(lines.filter((line) => /SECRET|Bearer|4111111111111111|"cvv"/.test(line))).toEqual([]);
  });
});
