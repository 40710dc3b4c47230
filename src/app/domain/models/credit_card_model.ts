import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** A credit card registered at the back end. */
export class CreditCardModel {
  constructor(
    readonly lastFourDigits: string,
    /** The back end's id of the card, sent back as "cardid" when paying. */
    readonly id: string,
  ) {}

  static fromJson(json: unknown): CreditCardModel {
    const r = new JsonRecordReader('CreditCardModel', json);
    return new CreditCardModel(r.requireString('lastFourDigits'), r.requireString('id'));
  }
}
