import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** A PIX charge: the copy-and-paste code, the address of its QR image and when it expires. */
export class Pix {
  constructor(
    readonly qrCode: string,
    readonly qrCodeURL: string,
    readonly expiresAt: string,
  ) {}

  static fromJson(json: unknown): Pix {
    const r = new JsonRecordReader('Pix', json);
    return new Pix(r.requireString('qrCode'), r.requireString('qrCodeURL'), r.requireString('expiresAt'));
  }
}
