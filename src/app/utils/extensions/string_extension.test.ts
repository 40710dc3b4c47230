/*
 * Pins the text `toCash` gives for short, zero-led, negative and large amounts, the last without a
 * thousands separator, and its TypeError for "10,5".
 */
import { describe, expect, it } from 'vitest';
import { toCash } from './string_extension';

describe('toCash', () => {
  it.each([
    ['1050', 'R$ 10,50'],
    ['5', 'R$ 0,05'],
    ['0', 'R$ 0,00'],
    ['123456789', 'R$ 1234567,89'],
    ['-350', 'R$ -3,50'],
    ['007', 'R$ 0,07'],
  ])('%s centavos read %s', (cents, text) => {
    expect(toCash(cents)).toBe(text);
  });

  it('refuses a text that is not whole centavos', () => {
    expect(() => toCash('10,5')).toThrow(TypeError);
  });
});
