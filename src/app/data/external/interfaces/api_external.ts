import type { AppTypeAndVersionParamModel } from '../../../domain/models/app_type_and_version_param_model';
import type { BoletoModel } from '../../../domain/models/boleto_model';
import type { ChangeConcessionaireParamModel } from '../../../domain/models/change_concessionaire_param_model';
import type { ClassModel } from '../../../domain/models/class_model';
import type { ConcessionaireModel } from '../../../domain/models/concessionaire_model';
import type { CreditCardModel } from '../../../domain/models/credit_card_model';
import type { CreditCardParamModel } from '../../../domain/models/credit_card_param_model';
import type { ExtractModel } from '../../../domain/models/extract_model';
import type { ExtractParamModel } from '../../../domain/models/extract_param_model';
import type { PaymentModel } from '../../../domain/models/payment_model';
import type { PixModel } from '../../../domain/models/pix_model';
import type { RegisterUserParamModel } from '../../../domain/models/register_user_param_model';
import type { SendSMSParamModel } from '../../../domain/models/send_sms_param_model';
import type { VirtualCardModel } from '../../../domain/models/virtual_card_model';

/** A parsed JSON object whose numbers are kept as their source text (LosslessNumber). */
export type JsonObject = Record<string, unknown>;

/**
 * The app's only door to the operator's back end and the postal-code service: one call per endpoint.
 * Error answers fail with the VeltoException family; malformed answers with a JsonRecordError or the JSON
 * parser's SyntaxError; transport failures pass through unchanged, and a back end that stops answering for
 * 20 s fails with AnswerTimeoutError, a transport failure too.
 */
export interface ApiExternal {
  /** Asks for an SMS code; gives the answer's object (name, completedRegistration). */
  sendSMS(param: SendSMSParamModel): Promise<JsonObject>;
  /** Logs in with an SMS code (the JSON object of a ValidateSMSTokenParamModel); gives the answer's object. */
  validateSMSToken(json: JsonObject): Promise<JsonObject>;
  /** Completes the sign-up; gives the new session token ("tokenChange"). */
  registerUser(param: RegisterUserParamModel): Promise<string>;
  /** The version check; gives the answer's object whatever the status. */
  needUpdateApp(param: AppTypeAndVersionParamModel): Promise<JsonObject>;
  /** Every concessionaire, in the back end's order. */
  getConcessionaireList(): Promise<ConcessionaireModel[]>;
  /** Moves the account to another concessionaire; gives the new session token ("tokenChange"). */
  changeConcessionaire(param: ChangeConcessionaireParamModel): Promise<string>;
  /** The ViaCEP answer for a CEP of eight digits. */
  getAddress(cep: string): Promise<JsonObject>;
  /** A new session token for the stored one; gives the answer's object ("token"). */
  renewToken(): Promise<JsonObject>;
  /** Exchanges the stored virtual card (or none) for the back end's; gives the card's JSON object. */
  getVirtualCard(card: VirtualCardModel | null): Promise<JsonObject>;
  /** The fare classes of a concessionaire. */
  getClassList(concessionaireId: string): Promise<ClassModel[]>;
  /** The statement lines of a card and period. */
  getExtractList(param: ExtractParamModel): Promise<ExtractModel[]>;
  /** Moves the physical card's credits onto the virtual card. */
  requestTransferToVirtualCard(): Promise<void>;
  /** The payment providers of the concessionaire, without "guia_local". */
  getPaymentMethod(): Promise<string[]>;
  /** The passenger's registered credit cards. */
  getCreditCardList(): Promise<CreditCardModel[]>;
  /** Registers a credit card. */
  addCreditCard(param: CreditCardParamModel): Promise<void>;
  /** Pays an order with a registered card. */
  payWithCard(payment: PaymentModel): Promise<void>;
  /** Pays an order by boleto. */
  payWithBoleto(payment: PaymentModel): Promise<BoletoModel>;
  /** Pays an order by PIX. */
  payWithPix(payment: PaymentModel): Promise<PixModel>;
}
