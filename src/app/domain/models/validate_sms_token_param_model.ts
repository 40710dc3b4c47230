/** The body of the login with an SMS code. */
export class ValidateSMSTokenParamModel {
  constructor(
    readonly phone: number,
    /** The SMS code as typed. */
    readonly token: string | null,
    /** The concessionaire chosen, or null before a choice. */
    readonly concessionaireID: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      phone: this.phone,
      token: this.token,
      concessionaireID: this.concessionaireID,
      provider: 'phone',
    };
  }
}
