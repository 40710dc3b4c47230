import { AppLog } from '../../../../log/app_log';
import { signUpPin } from '../../../../settings';
import type { AppTypeAndVersionParamModel } from '../../../domain/models/app_type_and_version_param_model';
import { BoletoModel } from '../../../domain/models/boleto_model';
import type { ChangeConcessionaireParamModel } from '../../../domain/models/change_concessionaire_param_model';
import { ClassModel } from '../../../domain/models/class_model';
import { ConcessionaireModel } from '../../../domain/models/concessionaire_model';
import { CreditCardModel } from '../../../domain/models/credit_card_model';
import type { CreditCardParamModel } from '../../../domain/models/credit_card_param_model';
import { ExtractModel } from '../../../domain/models/extract_model';
import type { ExtractParamModel } from '../../../domain/models/extract_param_model';
import type { PaymentModel } from '../../../domain/models/payment_model';
import { PixModel } from '../../../domain/models/pix_model';
import type { RegisterUserParamModel } from '../../../domain/models/register_user_param_model';
import type { SendSMSParamModel } from '../../../domain/models/send_sms_param_model';
import type { VirtualCardModel } from '../../../domain/models/virtual_card_model';
import { stringifyJson } from '../../../utils/json/json_codec';
import { JsonRecordReader } from '../../../utils/json/json_record_reader';
import {
  VeltoExpiredTokenException,
  VeltoSelectConcessionaireException,
  VeltoServerException,
} from '../../../view/utils/velto_exception';
import type { TokenService } from '../../service/interfaces/token_service';
import type { ApiExternal, JsonObject } from '../interfaces/api_external';
import type { HttpMethod, HttpTransport } from '../interfaces/http_transport';
import { type ApiHosts, settingsApiHosts } from '../utils/api_hosts';
import { Endpoint } from '../utils/endpoint';
import { formEncode } from '../utils/form_encoding';
import { type Answer, answerOf, failure, readList, readObject, successJson } from '../utils/http_answer';
import { FetchHttpTransport } from './fetch_http_transport';
import { answerDeadlines } from '../../../../shared/answer_deadlines';

// The class list is asked for this shared class group together with the passenger's concessionaire.
const sharedClassListId = '4e43da97-9e95-46f6-8694-7dbd0c949bd8';

/** The largest answers accepted: far beyond any real one, well below what would exhaust a phone's WebView. */
export const answerLimits = {
  /** Every answer but the statement: a card, a class list, an account or payment record. */
  default: 1024 * 1024,
  /** The statement, which lists a whole period of events. */
  statement: 5 * 1024 * 1024,
} as const;

interface Call {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body?: string;
  /** Extra log stages written just before sending. */
  readonly beforeSending?: readonly string[];
  /** A log stage followed by the answer's text, for the calls whose answers carry no secret. */
  readonly answerStage?: string;
  /** The largest answer accepted (answerLimits.default unless told). */
  readonly maxAnswerBytes?: number;
  /** The longest the whole call may take (answerDeadlines.small unless told). */
  readonly deadlineMs?: number;
  /** For the endpoints that decide some statuses alone: the failure of such a status, its body left unread. */
  readonly failureByStatus?: (status: number) => Error | null;
}

/**
 * The back-end client over HTTPS: JSON bodies, the stored session token as bearer, one request per call,
 * nothing kept between calls. Each call logs its stages and never a token, a card or a token-bearing body.
 */
export class HttpApiExternal implements ApiExternal {
  constructor(
    private readonly tokenService: TokenService,
    private readonly transport: HttpTransport = new FetchHttpTransport(),
    private readonly hosts: ApiHosts = settingsApiHosts,
  ) {}

  /** The URL of a host origin and a path, with form-encoded query parameters. */
  _makeUrl(host: string, path: string, queryParameters?: Readonly<Record<string, string>>): string {
    // Pairs keep the object's insertion order, and key and value are encoded separately so that a
    // "&" or "=" inside a value cannot split the query. For example, { a: '1', b: '2' } gives
    // "a=1&b=2".
    const query = Object.entries(queryParameters ?? {})
      .map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`)
      .join('&');
    // Missing or empty parameters both give an empty query, and then no trailing "?" is added.
    return query === '' ? `${host}${path}` : `${host}${path}?${query}`;
  }

  /** JSON headers, with the given token (or else the stored one) as bearer when there is one. */
  async _makeHeaders(token?: string | null): Promise<Record<string, string>> {
    // The token service is asked only when the argument is null or undefined, so a temporary token
    // takes precedence over the stored one for that single request.
    const bearer = token ?? (await this.tokenService.getToken());
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // Without a token the header is left out entirely, since a template would otherwise send the
    // literal text "Bearer null". Calls made before login rely on this.
    if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
    return headers;
  }

  private async _call(operation: string, prepare: () => Promise<Call>): Promise<Answer> {
    AppLog.apiStage(operation, '/initParams');
    try {
      const call = await prepare();
      AppLog.apiStage(operation, '/call endpoint init');
      for (const stage of call.beforeSending ?? []) AppLog.apiStage(operation, stage);
      const response = await this.transport.send({
        method: call.method,
        url: call.url,
        headers: call.headers,
        ...(call.body === undefined ? {} : { body: call.body }),
        maxAnswerBytes: call.maxAnswerBytes ?? answerLimits.default,
        deadlineMs: call.deadlineMs ?? answerDeadlines.small,
      });
      const statusFailure = call.failureByStatus?.(response.status) ?? null;
      if (statusFailure !== null) {
        await response.discardBody();
        AppLog.apiStage(operation, '/call endpoint finish');
        throw statusFailure;
      }
      const answer = answerOf(response, await response.readBody());
      if (call.answerStage !== undefined) AppLog.apiStage(operation, call.answerStage + answer.text());
      AppLog.apiStage(operation, '/call endpoint finish');
      return answer;
    } finally {
      AppLog.rule();
    }
  }

  /** A call with the stored token's headers and, when given, a JSON body. */
  private _authorized(
    operation: string,
    method: HttpMethod,
    url: string,
    json?: unknown,
    extra: Pick<
      Call,
      'answerStage' | 'beforeSending' | 'maxAnswerBytes' | 'deadlineMs' | 'failureByStatus'
    > = {},
  ): Promise<Answer> {
    return this._call(operation, async () => ({
      method,
      url,
      headers: await this._makeHeaders(),
      ...(json === undefined ? {} : { body: stringifyJson(json) }),
      ...extra,
    }));
  }

  async sendSMS(param: SendSMSParamModel): Promise<JsonObject> {
    const url = this._makeUrl(this.hosts.apiV2Host, '/api/user/signUp');
    const answer = await this._authorized('sendSMS', 'POST', url, param.toJson(), { answerStage: '/' });
    return readObject('UserSMSModel', successJson(answer, 'UTF-8'));
  }

  /**
   * Does not use successJson at first, because a 403 here is not a plain error: its body carries a
   * list of concessionaires, handed to the caller inside the exception. That check must stay ahead
   * of the general one, which would look for an error text instead.
   */
  async validateSMSToken(json: JsonObject): Promise<JsonObject> {
    const url = this._makeUrl(this.hosts.apiHost, '/auth/auth/login');
    const answer = await this._authorized('validateSMSToken', 'POST', url, json);
    const parsed = answer.json();
    if (answer.status === 403) {
      const reader = new JsonRecordReader('SelectConcessionaireAnswer', parsed);
      throw new VeltoSelectConcessionaireException(
        reader.requireList('data', (item) => ConcessionaireModel.fromJsonV1(item)),
      );
    }
    if (answer.status !== 200) throw failure(parsed, 'as received');
    return readObject('UserAuthModel', parsed);
  }

  async registerUser(param: RegisterUserParamModel): Promise<string> {
    const answer = await this._call('registerUser', async () => {
      const json = stringifyJson(param.userRegister.toJson(signUpPin));
      return {
        method: 'PUT',
        url: this._makeUrl(this.hosts.apiV2Host, '/api/user/signUp/complete'),
        headers: await this._makeHeaders(param.temporaryToken),
        body: json,
        beforeSending: [`/json length --> ${json.length}`],
        deadlineMs: answerDeadlines.signUp,
      };
    });
    return new JsonRecordReader('RegisterUserAnswer', successJson(answer, 'UTF-8', 'message')).requireString(
      'tokenChange',
    );
  }

  /**
   * The status is not consulted: an answer of any status is returned as long as its body is a JSON
   * object.
   */
  async needUpdateApp(param: AppTypeAndVersionParamModel): Promise<JsonObject> {
    const url = this._makeUrl(this.hosts.apiV2Host, '/api/auth/version/check');
    const answer = await this._authorized('needUpdateApp', 'POST', url, param.toJson());
    return readObject('VersionCheckAnswer', answer.json());
  }

  /**
   * Sent with empty headers, so the token service is never asked and no session is needed. Items
   * are read with fromJsonV2, while the 403 answer of validateSMSToken uses fromJsonV1; the two
   * readers are not interchangeable here.
   */
  async getConcessionaireList(): Promise<ConcessionaireModel[]> {
    const answer = await this._call('getConcessionaireList', () =>
      Promise.resolve({
        method: 'GET',
        url: this._makeUrl(this.hosts.apiV2Host, '/api/concessionaire'),
        headers: {},
      }),
    );
    return readList('ConcessionaireList', successJson(answer, 'UTF-8'), (item) =>
      ConcessionaireModel.fromJsonV2(item),
    );
  }

  /**
   * Like registerUser, returns the new token without saving it; the caller has to store it before
   * later requests can carry it.
   */
  async changeConcessionaire(param: ChangeConcessionaireParamModel): Promise<string> {
    const url = this._makeUrl(this.hosts.apiV2Host, '/api/auth/concessionaire/change');
    const answer = await this._authorized('changeConcessionaire', 'POST', url, param.toJson());
    return new JsonRecordReader('ChangeConcessionaireAnswer', successJson(answer, 'UTF-8')).requireString(
      'tokenChange',
    );
  }

  /**
   * Goes to the postal code host rather than the back end, so it bypasses _authorized and the
   * session token is not sent there.
   */
  async getAddress(cep: string): Promise<JsonObject> {
    const answer = await this._call('getAddress', () =>
      Promise.resolve({
        method: 'GET',
        url: Endpoint.viaCep(cep, this.hosts.viaCepHost),
        headers: {},
        // Turns every status but 200 into a VeltoServerException before the body is read, so the
        // parsing below only ever sees a 200.
        failureByStatus: (status) => (status === 200 ? null : new VeltoServerException()),
      }),
    );
    return readObject('AddressModel', answer.json());
  }

  /**
   * The stored token authorises its own renewal, and the answer is returned as it came: saving the
   * new token is the caller's task.
   */
  async renewToken(): Promise<JsonObject> {
    const url = this._makeUrl(this.hosts.authHost, '/auth/refresh_token');
    const answer = await this._authorized('renewToken', 'GET', url);
    return readObject('RenewTokenAnswer', successJson(answer, 'as received'));
  }

  /**
   * A null card is sent as a JSON null body, not as an empty request.
   */
  async getVirtualCard(card: VirtualCardModel | null): Promise<JsonObject> {
    const url = this._makeUrl(this.hosts.apiHost, '/wallet/api/v1/wallet/virtual-card');
    // The card's data and refill cryptograms stay out of the log: only the address is written.
    const answer = await this._authorized(
      'getVirtualCard',
      'PATCH',
      url,
      card === null ? null : card.toJson(),
      {
        beforeSending: [`/url--> ${url}`],
        // Only 401 is decided early, giving callers a distinct exception for an expired token.
        // Other error statuses continue to successJson and become a VeltoExternalException with
        // the server's text.
        failureByStatus: (status) => (status === 401 ? new VeltoExpiredTokenException() : null),
      },
    );
    return readObject('VirtualCardModel', successJson(answer, 'as received'));
  }

  /**
   * The fold starts from an empty string, so its first step writes the shared id twice: '' becomes
   * "S,S", and concessionaire "7" then makes "S,S,7".
   */
  async getClassList(concessionaireId: string): Promise<ClassModel[]> {
    // The back end expects the folded list "shared,shared,<concessionaire>".
    const con = [sharedClassListId, concessionaireId].reduce(
      (previous, id) => `${previous === '' ? id : previous},${id}`,
      '',
    );
    const url = this._makeUrl(this.hosts.apiHost, '/wallet/api/v1/wallet/classes', { con });
    const answer = await this._authorized('getClassList', 'GET', url);
    return readList('ClassList', successJson(answer, 'as received'), (item) => ClassModel.fromJson(item));
  }

  async getExtractList(param: ExtractParamModel): Promise<ExtractModel[]> {
    const url = this._makeUrl(this.hosts.apiV2Host, '/api/events/app/extract');
    const answer = await this._authorized('getExtractList', 'POST', url, param.toJson(), {
      answerStage: '/',
      maxAnswerBytes: answerLimits.statement,
      deadlineMs: answerDeadlines.statement,
    });
    // An empty statement comes as JSON null, whatever the status.
    if (answer.json() === null) return [];
    return readList('ExtractList', successJson(answer, 'UTF-8'), (item) => ExtractModel.fromJson(item));
  }

  /**
   * Posts without a body and returns nothing; successJson is called just for its throw on a status
   * other than 200.
   */
  async requestTransferToVirtualCard(): Promise<void> {
    const url = this._makeUrl(this.hosts.apiV2Host, '/api/creditTransfer/transferAllCreditsToVirtual');
    successJson(await this._authorized('requestTransferToVirtualCard', 'POST', url), 'UTF-8');
  }

  async getPaymentMethod(): Promise<string[]> {
    const url = this._makeUrl(this.hosts.apiV2Host, '/api/concessionaire/config/providers');
    const answer = await this._authorized('getPaymentMethod', 'GET', url);
    // The top-level array is wrapped under a field name, as in readList, but with the reader's
    // check for strings. A list of "pix" and "guia_local" comes back as "pix" alone.
    const providers = new JsonRecordReader('PaymentMethodList', {
      providers: successJson(answer, 'UTF-8'),
    }).requireStringList('providers');
    // A provider the app never offers.
    return providers.filter((provider) => provider !== 'guia_local');
  }

  async getCreditCardList(): Promise<CreditCardModel[]> {
    const url = this._makeUrl(this.hosts.apiHost, '/wallet/api/v1/wallet/cards');
    const answer = await this._authorized('getCreditCardList', 'GET', url);
    return readList('CreditCardList', successJson(answer, 'as received'), (item) =>
      CreditCardModel.fromJson(item),
    );
  }

  async addCreditCard(param: CreditCardParamModel): Promise<void> {
    const url = this._makeUrl(this.hosts.apiHost, '/wallet/api/v1/wallet/customer/card');
    successJson(await this._authorized('addCreditCard', 'POST', url, param.toJson()), 'as received');
  }

  async payWithCard(payment: PaymentModel): Promise<void> {
    const url = this._makeUrl(this.hosts.apiHost, '/wallet/api/v1/wallet/creditcard');
    const answer = await this._authorized('payWithCard', 'POST', url, payment.toCardJson(), {
      answerStage: '/response-->',
      deadlineMs: answerDeadlines.payment,
    });
    successJson(answer, 'as received');
  }

  async payWithBoleto(payment: PaymentModel): Promise<BoletoModel> {
    const url = this._makeUrl(this.hosts.apiHost, '/wallet/api/v1/wallet/boleto');
    const answer = await this._authorized('payWithBoleto', 'POST', url, payment.toJson(), {
      deadlineMs: answerDeadlines.payment,
    });
    return BoletoModel.fromJson(successJson(answer, 'as received'));
  }

  async payWithPix(payment: PaymentModel): Promise<PixModel> {
    const url = this._makeUrl(this.hosts.apiHost, '/wallet/api/v1/wallet/pix');
    const answer = await this._authorized('payWithPix', 'POST', url, payment.toJson(), {
      deadlineMs: answerDeadlines.payment,
    });
    return PixModel.fromJson(successJson(answer, 'as received'));
  }
}
