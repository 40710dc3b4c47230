import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** The boleto itself: the typeable line (linha digitável), its due date and the rest carried unchanged. */
export class Info {
  constructor(
    readonly line: string | null,
    readonly barcode: string | null,
    readonly qrCode: string | null,
    readonly url: string | null,
    readonly pdf: string | null,
    readonly dueAt: string | null,
  ) {}

  static fromJson(json: unknown): Info {
    const r = new JsonRecordReader('Info', json);
    return new Info(
      r.optionalString('line'),
      r.optionalString('barcode'),
      r.optionalString('qrCode'),
      r.optionalString('url'),
      r.optionalString('pdf'),
      r.optionalString('dueAt'),
    );
  }
}
