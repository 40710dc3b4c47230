import { PaymentMethod } from '../../utils/enuns/payment_method';
import { isoDateTimeMs } from '../../utils/extensions/iso_date_time';
import type { Int64 } from '../../utils/json/int64';
import { JsonRecordError } from '../../utils/json/json_record_error';
import { JsonRecordReader } from '../../utils/json/json_record_reader';
import { jsonNumberText } from '../../utils/json/json_codec';
import { boletoExpiryTime } from './boleto_expiry';
import { BoletoModel } from './boleto_model';
import { Info } from './info';
import { Pix } from './pix';
import { PixModel } from './pix_model';
import { PurchaseRecord } from './purchase_record';
import type { RefillModel } from './refill_model';

/** A card payment whose outcome is unknown is followed this long, then left to the statement. */
const unconfirmedFollowedMs = 24 * 60 * 60_000;

/** What the passenger is told of a purchase. */
export type PurchaseState = 'awaitingPayment' | 'verifying' | 'onItsWay' | 'credited' | 'expired';

function readMethod(text: string): PaymentMethod {
  const method = Object.values(PaymentMethod).find((value) => String(value) === text);
  if (method === undefined)
    throw new JsonRecordError('PendingTopUpModel', 'method', 'is not a payment method');
  return method;
}

/**
 * Credit bought on this phone that has not reached the card yet; kept in the box under a key of its own,
 * never in the card, which goes to the back end and the validators as it is.
 */
export class PendingTopUpModel {
  constructor(
    /** The order's transaction id. */
    readonly id: string,
    /** In centavos. */
    readonly amount: number,
    readonly method: PaymentMethod,
    /** The fare class whose wallet receives the credit. */
    readonly classId: Int64,
    /** When it was bought, in milliseconds since 1970. */
    readonly createdAt: number,
    /**
     * As the back end wrote it: when a PIX charge stops being payable, or a boleto's due date; null for a
     * card (and for a boleto kept before its due date was).
     */
    readonly expiresAt: string | null,
    /** The refills the card already held when it was bought (`refillKey`): none of them is this credit. */
    readonly knownRefills: readonly string[],
    /** The refill that brought this credit, while the card still holds it (so that no other top-up takes it). */
    readonly matchedRefill: string | null = null,
    /** When the card first showed the credit (milliseconds since 1970). */
    readonly creditedAt: number | null = null,
    readonly purchase: PurchaseRecord = PurchaseRecord.unknown,
  ) {}

  /** One refill's identity: its purse, counter and cryptogram. */
  static refillKey(refill: RefillModel): string {
    return `${jsonNumberText(refill.samPurseId)}:${jsonNumberText(refill.counter)}:${refill.cryptogram}`;
  }

  get hasArrived(): boolean {
    return this.matchedRefill !== null || this.creditedAt !== null;
  }

  /**
   * Whether its credit goes to this card of this city. A record kept before the place was written cannot
   * tell, and is taken as the card's on screen, as it always was.
   */
  belongsTo(concessionaireId: string | null, cardSerial: string): boolean {
    const place = this.purchase.place;
    return place === null || (place.cardSerial === cardSerial && place.concessionaireId === concessionaireId);
  }

  /**
   * What is known of it: a PIX or boleto is awaiting payment until the card shows its credit (the app
   * cannot see a payment, only its arrival); an accepted card payment is on its way; one whose answer
   * never came is being verified.
   */
  stateAt(now: number): PurchaseState {
    if (this.hasArrived) return 'credited';
    if (this.isExpiredAt(now)) return 'expired';
    if (this.method === PaymentMethod.cartao) return this.purchase.unconfirmed ? 'verifying' : 'onItsWay';
    return 'awaitingPayment';
  }

  /**
   * The moment it stops being followed, or null when there is none or it cannot be read: a PIX's expiry
   * (ISO 8601 with an offset), a boleto's due date and the days a payment made on it takes to clear.
   */
  get expiryTime(): number | null {
    if (this.expiresAt === null) return null;
    return this.method === PaymentMethod.boleto
      ? boletoExpiryTime(this.expiresAt)
      : isoDateTimeMs(this.expiresAt);
  }

  /** A PIX past its expiry, or a boleto past its due date and clearing days, that the card has not shown. */
  isExpiredAt(now: number): boolean {
    const expiry = this.expiryTime;
    return !this.hasArrived && expiry !== null && now >= expiry;
  }

  /** Still to arrive, and still payable; a card payment of unknown outcome for a day. */
  isAwaitedAt(now: number): boolean {
    if (this.purchase.unconfirmed && now - this.createdAt >= unconfirmedFollowedMs) return false;
    return !this.hasArrived && !this.isExpiredAt(now);
  }

  /** The PIX or boleto screen's argument, to show the code again; null for a card payment or an old record. */
  get reopened(): PixModel | BoletoModel | null {
    const code = this.purchase.code;
    if (code?.kind === 'pix' && this.expiresAt !== null)
      return new PixModel(this.method, new Pix(code.qrCode, code.qrCodeURL, this.expiresAt));
    if (code?.kind === 'boleto') {
      const boleto = new Info(code.line, null, null, null, null, this.expiresAt);
      const id = this.id;
      return new BoletoModel(
        id,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        id,
        null,
        this.amount,
        null,
        this.method,
        boleto,
        null,
      );
    }
    return null;
  }

  /** Arrived with this refill: the refills it was told apart from are no longer needed. */
  matchedBy(refill: RefillModel, now: number): PendingTopUpModel {
    return this.with([], PendingTopUpModel.refillKey(refill), now);
  }

  /** Its refill has left the card (folded into the balance): only the purchase's own fields are kept. */
  settled(now: number): PendingTopUpModel {
    return this.with([], null, this.creditedAt ?? now);
  }

  private with(knownRefills: readonly string[], matchedRefill: string | null, creditedAt: number | null) {
    return new PendingTopUpModel(
      this.id,
      this.amount,
      this.method,
      this.classId,
      this.createdAt,
      this.expiresAt,
      knownRefills,
      matchedRefill,
      creditedAt,
      this.purchase,
    );
  }

  static fromJson(json: unknown): PendingTopUpModel {
    const r = new JsonRecordReader('PendingTopUpModel', json);
    return new PendingTopUpModel(
      r.requireString('id'),
      r.requireInt('amount'),
      readMethod(r.requireString('method')),
      r.requireInt64('classId'),
      r.requireInt('createdAt'),
      r.optionalString('expiresAt'),
      r.requireStringList('knownRefills'),
      r.optionalString('matchedRefill'),
      r.optionalInt('creditedAt'),
      PurchaseRecord.read(r),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      amount: this.amount,
      method: this.method,
      classId: this.classId,
      createdAt: this.createdAt,
      expiresAt: this.expiresAt,
      knownRefills: [...this.knownRefills],
      matchedRefill: this.matchedRefill,
      creditedAt: this.creditedAt,
      ...this.purchase.toJson(),
    };
  }
}
