import { crc16ccitt } from 'crc';

// A PIX "copia e cola" code: EMV fields of id, two-digit length and value, closed by the CRC-16/CCITT-FALSE
// of everything before it, the "6304" of the CRC field included.

function field(id: string, value: string): string {
  if (value.length > 99) throw new RangeError(`EMV field ${id} is too long`);
  return `${id}${String(value.length).padStart(2, '0')}${value}`;
}

/** Upper-case ASCII without accents, cut to a field's limit. */
function emvText(text: string, limit: number): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9 ]/g, '')
    .toUpperCase()
    .slice(0, limit)
    .trim();
}

/** What a PIX charge names. */
export interface PixCharge {
  readonly pixKey: string;
  readonly merchantName: string;
  readonly merchantCity: string;
  /** In centavos. */
  readonly amount: number;
  /** Up to 25 letters and digits. */
  readonly txid: string;
}

/** The copy-and-paste BR Code of a single-use charge. */
export function pixCopyAndPaste(charge: PixCharge): string {
  const payload =
    field('00', '01') +
    field('01', '12') +
    field('26', field('00', 'br.gov.bcb.pix') + field('01', charge.pixKey)) +
    field('52', '0000') +
    field('53', '986') +
    field('54', (charge.amount / 100).toFixed(2)) +
    field('58', 'BR') +
    field('59', emvText(charge.merchantName, 25)) +
    field('60', emvText(charge.merchantCity, 15)) +
    field('62', field('05', charge.txid.replace(/[^A-Za-z0-9]/g, '').slice(0, 25))) +
    '6304';
  return payload + crc16ccitt(payload).toString(16).toUpperCase().padStart(4, '0');
}
