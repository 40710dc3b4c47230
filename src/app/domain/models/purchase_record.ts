import type { Int64 } from '../../utils/json/int64';
import type { JsonRecordReader } from '../../utils/json/json_record_reader';

/** Where a purchase's credit goes: the city, the card and the wallet's purse. */
export interface PurchasePlace {
  readonly concessionaireId: string;
  readonly concessionaireName: string;
  readonly cardSerial: string;
  readonly samPurseId: Int64;
}

/** What the PIX or boleto screen needs to show its code again. */
export type PurchaseCode =
  | { readonly kind: 'pix'; readonly qrCode: string; readonly qrCodeURL: string }
  /** The boleto's due date is the top-up's `expiresAt`. */
  | { readonly kind: 'boleto'; readonly line: string };

/**
 * What a purchase was, beyond its top-up: where its credit goes, its class's name as bought, the code
 * that pays it, and whether a card payment's outcome is unknown. Records kept before these were written
 * carry none of them (`unknown`).
 */
export class PurchaseRecord {
  constructor(
    /** Null for a record kept before the place was written: it cannot be told which card it was for. */
    readonly place: PurchasePlace | null,
    readonly className: string | null,
    readonly code: PurchaseCode | null,
    /** A card payment whose answer never came: it may have gone through. */
    readonly unconfirmed: boolean,
  ) {}

  static readonly unknown = new PurchaseRecord(null, null, null, false);

  /** Reads the record's keys, written beside the top-up's own. */
  static read(r: JsonRecordReader): PurchaseRecord {
    const concessionaireId = r.optionalString('concessionaireId');
    const cardSerial = r.optionalString('cardSerial');
    const samPurseId = r.optionalInt64('samPurseId');
    const place =
      concessionaireId === null || cardSerial === null || samPurseId === null
        ? null
        : {
            concessionaireId,
            concessionaireName: r.optionalString('concessionaireName') ?? '',
            cardSerial,
            samPurseId,
          };
    const pixCode = r.optionalString('pixCode');
    const pixImageUrl = r.optionalString('pixImageUrl');
    const boletoLine = r.optionalString('boletoLine');
    let code: PurchaseCode | null = null;
    if (pixCode !== null) code = { kind: 'pix', qrCode: pixCode, qrCodeURL: pixImageUrl ?? '' };
    else if (boletoLine !== null) code = { kind: 'boleto', line: boletoLine };
    return new PurchaseRecord(
      place,
      r.optionalString('className'),
      code,
      r.optionalBool('unconfirmed') ?? false,
    );
  }

  toJson(): Record<string, unknown> {
    const code = this.code;
    return {
      concessionaireId: this.place?.concessionaireId ?? null,
      concessionaireName: this.place?.concessionaireName ?? null,
      cardSerial: this.place?.cardSerial ?? null,
      samPurseId: this.place?.samPurseId ?? null,
      className: this.className,
      pixCode: code?.kind === 'pix' ? code.qrCode : null,
      pixImageUrl: code?.kind === 'pix' ? code.qrCodeURL : null,
      boletoLine: code?.kind === 'boleto' ? code.line : null,
      unconfirmed: this.unconfirmed,
    };
  }
}
