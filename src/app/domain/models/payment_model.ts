import { v5 as uuidV5 } from 'uuid';
import { toCentavos } from '../../utils/extensions/centavos';

// The standard OID namespace of RFC 4122 name-based UUIDs.
const oidNamespace = '6ba7b812-9dad-11d1-80b4-00c04fd430c8';

/** A pseudo-random positive 31-bit integer. */
function randomPositiveInteger(): number {
  const word = new Uint32Array(1);
  for (;;) {
    globalThis.crypto.getRandomValues(word);
    const value = (word[0] ?? 0) >>> 1;
    if (value > 0) return value;
  }
}

/** An order of credits, sent to one of the three payment calls. */
export class PaymentModel {
  private _identityNumber: number | null = null;
  private _transactionId: string | null = null;

  constructor(
    /** The `id` (not the `classId`) of the fare class whose wallet receives the credit. */
    readonly walletClassId: string,
    /** In reais. */
    readonly amount: number,
    readonly cardSerial: string,
    /** The back end's id of the registered card (card payments only). */
    readonly cardid: string | null = null,
    private readonly drawIdentityNumber: () => number = randomPositiveInteger,
  ) {}

  /** A positive number drawn the first time it is asked for and fixed for this order's life. */
  get identityNumber(): number {
    this._identityNumber ??= this.drawIdentityNumber();
    return this._identityNumber;
  }

  /** The name-based (version 5) UUID of "quindo-" and the order's number; one per order object. */
  get transactionId(): string {
    this._transactionId ??= uuidV5(`quindo-${this.identityNumber}`, oidNamespace);
    return this._transactionId;
  }

  /** The amount in whole centavos, rounded to the nearest (as the order review shows it). */
  get amountInCentavos(): number {
    return toCentavos(this.amount);
  }

  /** The body of a card payment. */
  toCardJson(): Record<string, unknown> {
    return {
      amount: this.amountInCentavos,
      walletClassId: this.walletClassId,
      paymentcreditcard: { cardid: this.cardid },
      cardSerial: this.cardSerial,
      transactionId: this.transactionId,
    };
  }

  /** The body of a boleto or PIX payment. */
  toJson(): Record<string, unknown> {
    return {
      amount: this.amountInCentavos,
      walletClassId: this.walletClassId,
      cardSerial: this.cardSerial,
      transactionId: this.transactionId,
    };
  }
}
