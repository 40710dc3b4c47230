import { describe, expect, it } from 'vitest';
import { AppString } from '../../utils/app_string';
import { addToAmountText, amountError } from './amount_text';

describe('amountError', () => {
  it.each([
    ['', AppString.typeTheAmount],
    ['abc', AppString.invalidAmount],
    // Texts a lenient reader would take for a number.
    ['12abc', AppString.invalidAmount],
    ['1e3', AppString.invalidAmount],
    ['NaN', AppString.invalidAmount],
    ['Infinity', AppString.invalidAmount],
    ['12,50,3', AppString.invalidAmount],
    ['4,99', AppString.amountTooLow],
    ['-10', AppString.amountTooLow],
    ['200,01', AppString.amountTooHigh],
    ['5,00', null],
    ['200,00', null],
    ['12.5', null],
    ['12,5', null],
    ['7', null],
  ])('%j gives %j', (text, message) => {
    expect(amountError(text)).toBe(message);
  });
});

describe('addToAmountText', () => {
  it.each([
    ['', 5, '5,00'],
    ['5,00', 10, '15,00'],
    ['12.5', 15, '27,50'],
    ['abc', 5, 'abc'],
    ['12abc', 10, '12abc'],
  ])('%j plus %d gives %j', (text, increment, result) => {
    expect(addToAmountText(text, increment)).toBe(result);
  });
});
