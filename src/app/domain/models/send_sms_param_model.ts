/** The body of the SMS code request. */
export class SendSMSParamModel {
  /** `phone`: the mobile number's digits (area code and number) as one integer. */
  constructor(readonly phone: number) {}

  toJson(): Record<string, unknown> {
    return { name: 'Usuário', phone: this.phone };
  }
}
