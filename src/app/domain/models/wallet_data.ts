/*
 * Takes over four fields, any of which may be null. `amount` is a plain number and `classId` is
 * text here, while the card's own records hold class numbers as `Int64`.
 */
import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** The wallet credit a boleto pays for; carried unchanged. */
export class WalletData {
  constructor(
    readonly userId: string | null,
    readonly transactionId: string | null,
    readonly amount: number | null,
    readonly classId: string | null,
  ) {}

  static fromJson(json: unknown): WalletData {
    const r = new JsonRecordReader('WalletData', json);
    return new WalletData(
      r.optionalString('userId'),
      r.optionalString('transactionId'),
      r.optionalInt('amount'),
      r.optionalString('classId'),
    );
  }
}
