/*
 * Reads the answer's own field here and hands the nested `pix` value, still raw, to
 * `Pix.fromJson`, which checks it itself.
 */
import { JsonRecordReader } from '../../utils/json/json_record_reader';
import { Pix } from './pix';

/** The answer to a PIX payment. */
export class PixModel {
  constructor(
    readonly paymentMethod: string | null,
    readonly pix: Pix,
  ) {}

  static fromJson(json: unknown): PixModel {
    const r = new JsonRecordReader('PixModel', json);
    return new PixModel(r.optionalString('paymentMethod'), Pix.fromJson(r.raw('pix')));
  }
}
