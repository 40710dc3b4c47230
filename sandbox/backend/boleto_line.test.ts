// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { boletoCodes, dueDateFactor } from './boleto_line';

// A modulo-10 check digit with weights 2, 1 from the right is the Luhn digit: the digits followed by it
// pass the Luhn check.
function passesLuhn(digits: string): boolean {
  let sum = 0;
  [...digits].reverse().forEach((digit, index) => {
    let value = Number(digit);
    // The check digit sits at index 0 after the reversal, so doubling starts with its left
    // neighbour. A doubled 8 gives 16 and counts as 7.
    if (index % 2 === 1) value = value * 2 > 9 ? value * 2 - 9 : value * 2;
    sum += value;
  });
  return sum % 10 === 0;
}

describe('boleto codes', () => {
  it.each([
    ['2000-07-03', 1000],
    ['2025-02-21', 9999],
    ['2025-02-22', 1000],
    ['2026-03-13', 1384],
  ])('gives the due date %s the factor %i', (date, factor) => {
    // The hour has no effect because the factor is computed from the UTC date. 2026-03-13 lies 384
    // days after the restart at 1000, hence 1384.
    expect(dueDateFactor(new Date(`${date}T03:00:00Z`))).toBe(factor);
  });

  it('reproduces a published Banco do Brasil boleto', () => {
    expect(boletoCodes('001', new Date('2007-12-31T03:00:00Z'), 100, '0500940144816060680935031')).toEqual({
      barcode: '00193373700000001000500940144816060680935031',
      line: '00190.50095 40144.816069 06809.350314 3 37370000000100',
    });
  });

  it('lays the barcode out as a typeable line whose three fields carry valid check digits', () => {
    const { barcode, line } = boletoCodes(
      '001',
      new Date('2026-03-13T03:00:00Z'),
      1250,
      '1234567890123456789012345',
    );
    expect(barcode).toMatch(/^\d{44}$/);
    const [first, second, third, check, tail] = line.split(' ');
    for (const field of [first, second, third]) expect(passesLuhn((field ?? '').replace('.', ''))).toBe(true);
    expect(check).toBe(barcode[4]);
    expect(tail).toBe('13840000001250');
    const fields = line.replace(/[ .]/g, '');
    // Without separators the line has 47 digits, with the field check digits at indexes 9, 20 and
    // 31. The slices skip those three and move the barcode's own check digit, factor and amount
    // (32 to 46) back behind the first four digits: 4 + 15 + 5 + 10 + 10 = 44.
    const rebuilt = `${fields.slice(0, 4)}${fields.slice(32, 47)}${fields.slice(4, 9)}${fields.slice(10, 20)}${fields.slice(21, 31)}`;
    expect(rebuilt).toBe(barcode);
  });
});
