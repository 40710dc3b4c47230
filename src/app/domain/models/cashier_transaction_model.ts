import { JsonRecordReader } from '../../utils/json/json_record_reader';
import { EventModel } from './event_model';

/** A transaction a validator recorded on the card; carried unchanged. */
export class CashierTransactionModel {
  constructor(
    readonly id: string,
    readonly sessionId: string,
    readonly validatorSerial: string,
    readonly softwareVersion: string,
    readonly sequence: number,
    readonly amount: number,
    readonly balance: number,
    readonly type: number,
    readonly timestamp: number,
    readonly events: EventModel[] | null,
    readonly concessionaireId: string,
    readonly eb01MacAddress: string,
  ) {}

  static fromJson(json: unknown): CashierTransactionModel {
    const r = new JsonRecordReader('CashierTransactionModel', json);
    return new CashierTransactionModel(
      r.requireString('id'),
      r.requireString('sessionId'),
      r.requireString('validatorSerial'),
      r.requireString('softwareVersion'),
      r.requireInt('sequence'),
      r.requireInt('amount'),
      r.requireInt('balance'),
      r.requireInt('type'),
      r.requireInt('timestamp'),
      r.optionalList('events', (item) => EventModel.fromJson(item)),
      r.requireString('concessionaireId'),
      r.requireString('eb01MacAddress'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      sessionId: this.sessionId,
      validatorSerial: this.validatorSerial,
      softwareVersion: this.softwareVersion,
      sequence: this.sequence,
      amount: this.amount,
      balance: this.balance,
      type: this.type,
      timestamp: this.timestamp,
      events: this.events?.map((event) => event.toJson()) ?? null,
      concessionaireId: this.concessionaireId,
      eb01MacAddress: this.eb01MacAddress,
    };
  }
}
