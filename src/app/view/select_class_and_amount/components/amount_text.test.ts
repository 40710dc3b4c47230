/*
 * Checks how typed amounts are validated, added to and charged. Tables cover the single cases; two
 * exhaustive loops then walk the whole accepted range, comparing the amount shown with the amount
 * sent and making sure a third decimal place is refused.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseString } from '../../utils/purchase_string';
import { PaymentModel } from '../../../domain/models/payment_model';
import { reaisToCash } from '../../../utils/extensions/centavos';
import { addToAmountText, amountError, parseAmount } from './amount_text';

describe('amountError', () => {
  // Only the first comma becomes a point, so "12,50,3" is no number, whereas "-10" is one and
  // fails as too low. Precision is judged by the digits typed: "7,0000" is refused although it
  // equals 7.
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
    ['5,005', PurchaseString.amountTooPrecise],
    ['10.045', PurchaseString.amountTooPrecise],
    ['7,0000', PurchaseString.amountTooPrecise],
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
  // Empty text counts as 0 and a sum is rewritten with two decimals, while text that is no number
  // comes back untouched.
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

describe('the amount charged is the amount shown', () => {
  // The expected texts are built from whole centavos, free of decimal fractions: 1005 gives 10 and
  // "05".
  const reais = (centavos: number) => Math.floor(centavos / 100);
  const cents = (centavos: number) => String(centavos % 100).padStart(2, '0');

  it('accepts every amount of two decimals from 5,00 to 200,00, with either separator, and charges what the review shows', () => {
    // Mismatches are collected so that one failing run lists them all.
    const disagreements: string[] = [];
    let accepted = 0;
    for (let centavos = 500; centavos <= 20_000; centavos++) {
      for (const separator of [',', '.']) {
        const text = `${reais(centavos)}${separator}${cents(centavos)}`;
        const amount = parseAmount(text);
        if (amountError(text) !== null || amount === null) {
          disagreements.push(`${text}: refused`);
          continue;
        }
        accepted++;
        const shown = reaisToCash(amount);
        const sent = new PaymentModel('class-x', amount, 'VC-0001').toJson().amount;
        // Guards against lost centavos: in floating point 19.99 * 100 falls just under 1999, so
        // cutting it off would send 1998.
        if (shown !== `R$ ${reais(centavos)},${cents(centavos)}` || sent !== centavos)
          disagreements.push(`${text}: shown ${shown}, sent ${String(sent)}`);
      }
    }
    expect(disagreements).toEqual([]);
    // From 500 to 20,000 inclusive there are 19,501 amounts, each tried with both separators.
    expect(accepted).toBe(2 * 19_501);
  });

  it('refuses every amount written with three decimal places between 5 and 200', () => {
    const accepted: string[] = [];
    // Both ends are included, so "5,000" and "200,000" are refused for their third decimal
    // although their values are within the limits.
    for (let thousandths = 5_000; thousandths <= 200_000; thousandths++) {
      const text = `${Math.floor(thousandths / 1000)},${String(thousandths % 1000).padStart(3, '0')}`;
      if (amountError(text) !== PurchaseString.amountTooPrecise) accepted.push(text);
    }
    expect(accepted).toEqual([]);
  });
});
