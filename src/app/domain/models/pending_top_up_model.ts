import { PaymentMethod } from '../../utils/enuns/payment_method';
import { isoDateTimeMs } from '../../utils/extensions/iso_date_time';
import type { Int64 } from '../../utils/json/int64';
import { JsonRecordError } from '../../utils/json/json_record_error';
import { JsonRecordReader } from '../../utils/json/json_record_reader';
import { jsonNumberText } from '../../utils/json/json_codec';
import { boletoExpiryTime } from './boleto_expiry';
import type { RefillModel } from './refill_model';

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
    /** The refill that brought this credit, once the card has shown it. */
    readonly matchedRefill: string | null = null,
  ) {}

  /** One refill's identity: its purse, counter and cryptogram. */
  static refillKey(refill: RefillModel): string {
    return `${jsonNumberText(refill.samPurseId)}:${jsonNumberText(refill.counter)}:${refill.cryptogram}`;
  }

  get hasArrived(): boolean {
    return this.matchedRefill !== null;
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

  /** Still to arrive, and still payable. */
  isAwaitedAt(now: number): boolean {
    return !this.hasArrived && !this.isExpiredAt(now);
  }

  matchedBy(refill: RefillModel): PendingTopUpModel {
    return new PendingTopUpModel(
      this.id,
      this.amount,
      this.method,
      this.classId,
      this.createdAt,
      this.expiresAt,
      this.knownRefills,
      PendingTopUpModel.refillKey(refill),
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
    };
  }
}
