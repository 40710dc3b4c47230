/*
 * Checks the line-to-barcode conversion against one known pair, then checks that unusable lines
 * give null.
 */
import { describe, expect, it } from 'vitest';
import { BoletoBarcode } from './boleto_barcode';

// A published Banco do Brasil boleto of R$ 1,00 due 2007-12-31: its line and the barcode printed under it.
const publishedLine = '00190.50095 40144.816069 06809.350314 3 37370000000100';
/**
 * Reads as 0019 (bank and currency), check digit 3, due factor 3737, amount 0000000100 in
 * centavos, then the 25-digit free field without the line's group check digits.
 */
const publishedBarcode = '00193373700000001000500940144816060680935031';

describe('BoletoBarcode.fromLine', () => {
  it.each([
    ['a typeable line as printed', publishedLine],
    ['the same digits without dots or blanks', publishedLine.replace(/[ .]/g, '')],
  ])('rebuilds the 44 digits of the barcode from %s', (_case, line) => {
    expect(BoletoBarcode.fromLine(line)?.digits).toBe(publishedBarcode);
  });

  // The first three keep 47 digits, so only the general check digit rejects them; the other texts
  // fail the 47-digit pattern, and null returns before it.
  it.each([
    ['a general check digit that does not hold', publishedLine.replace(' 3 ', ' 4 ')],
    ['a free-field digit mistyped', publishedLine.replace('40144', '40145')],
    ['an amount mistyped', publishedLine.replace('0000000100', '0000000200')],
    ['a 48-digit line of a utility payment', '83640000001-1 33120138000-8 12345678901-2 34567890123-4'],
    ['the same 48 digits without dashes', '836400000011331201380008123456789012345678901234'],
    ['a line one digit short', publishedLine.slice(0, -1)],
    ['letters among the digits', publishedLine.replace('5', 'S')],
    ['the screen\'s "-" for a missing line', '-'],
    ['an empty line', ''],
    ['no line', null],
  ])('draws nothing for %s', (_case, line) => {
    expect(BoletoBarcode.fromLine(line)).toBeNull();
  });
});
