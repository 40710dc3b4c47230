import { JsonRecordReader } from '../../utils/json/json_record_reader';
import { reReadAsUtf8 } from '../../utils/extensions/text_encoding';

/** A concessionaire: the transit operator of a city. */
export class ConcessionaireModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /** Reads "name" as received (the stored city, the login's lists). */
  static fromJsonV1(json: unknown): ConcessionaireModel {
    const r = new JsonRecordReader('ConcessionaireModel', json);
    return new ConcessionaireModel(r.requireString('id'), r.requireString('name'));
  }

  /** Re-reads "name" as UTF-8 (the concessionaire list, whose server sends UTF-8 without a charset). */
  static fromJsonV2(json: unknown): ConcessionaireModel {
    const model = ConcessionaireModel.fromJsonV1(json);
    return new ConcessionaireModel(model.id, reReadAsUtf8(model.name));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
