/** The body of a credit card registration; sent once and never stored on the phone. */
export class CreditCardParamModel {
  constructor(
    readonly number: string,
    readonly holderName: string | null,
    readonly expMonth: number,
    /** The expiry year as typed (04/30 gives 30). */
    readonly expYear: number,
    readonly cvv: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      number: this.number.replace(/\s/g, ''),
      holderName: this.holderName,
      expMonth: this.expMonth,
      expYear: this.expYear,
      cvv: this.cvv,
    };
  }
}
