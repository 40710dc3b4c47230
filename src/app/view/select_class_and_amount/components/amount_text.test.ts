import { describe, expect, it } from 'vitest';
import { PurchaseString } from '../../utils/purchase_string';
import { addToAmountText, amountError } from './amount_text';

describe('amountError', () => {
  it.each([
    ['', PurchaseString.typeTheAmount],
    ['abc', PurchaseString.invalidAmount],
    // Texts a lenient reader would take for a number.
    ['12abc', PurchaseString.invalidAmount],
    ['1e3', PurchaseString.invalidAmount],
    ['NaN', PurchaseString.invalidAmount],
    ['Infinity', PurchaseString.invalidAmount],
    ['12,50,3', PurchaseString.invalidAmount],
    ['4,99', PurchaseString.amountTooLow],
    ['-10', PurchaseString.amountTooLow],
    ['200,01', PurchaseString.amountTooHigh],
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
