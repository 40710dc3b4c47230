/** The body of the change of concessionaire. */
export class ChangeConcessionaireParamModel {
  constructor(readonly concessionaireID: string) {}

  toJson(): Record<string, unknown> {
    return { concessionaireID: this.concessionaireID };
  }
}
