/*
 * Pins the text rules of the card form as tables of input and expected result: how typed digits
 * are grouped, where an expiry gets its slash, and which numbers and dates pass. The checks run
 * against the real card-validator, so a change in its brand data can show up here. The expiry
 * checks depend on today's date, so their group fixes the clock and restores it after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatCardNumber } from './card_number_formatter';
import { isCardNumberValid, isExpiryDateValid, securityCodeSize } from './credit_card_checks';
import { formatExpiryDate } from './expiry_date_formatter';

describe('formatCardNumber', () => {
  // A seventeenth digit is dropped instead of starting a fifth group, and letters and dashes
  // vanish, so pasted text ends up like typed text.
  it.each([
    ['4242', '4242'],
    ['42424', '4242 4'],
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242 4242 4242 42421', '4242 4242 4242 4242'],
    ['42a4-2', '4242'],
    ['', ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });
});

describe('formatExpiryDate', () => {
  it.each([
    ['0', '0'],
    ['04', '04'],
    ['043', '04/3'],
    ['0430', '04/30'],
    ['04/305', '04/30'],
    ['0a4', '04'],
  ])('%j shows as %j', (typed, shown) => {
    expect(formatExpiryDate(typed)).toBe(shown);
  });
});

describe('isCardNumberValid', () => {
  // The third column only feeds the test's title; the callback takes the first two.
  it.each([
    ['4242 4242 4242 4242', true, 'Visa'],
    ['4242 4242 4242 4241', false, 'Visa with its last digit changed (Luhn)'],
    ['5555 5555 5555 4444', true, 'Mastercard'],
    ['3782 8224 6310 005', true, 'American Express'],
    ['6011 1111 1111 1117', true, 'Discover'],
    ['3622 7206 2716 67', true, 'Diners Club'],
    ['3530 1113 3330 0000', true, 'JCB'],
    ['6759 6498 2643 8453', true, 'Maestro'],
    ['6362 9700 0045 7013', true, 'Elo'],
    ['6062 8256 2425 4001', true, 'Hipercard'],
    ['6200 0000 0000 0001', true, 'UnionPay, exempt from Luhn'],
    ['2200 0000 0000 0004', false, 'Mir, a brand not accepted'],
    ['6370 9500 0000 0005', false, 'Hiper, a brand not accepted'],
    ['4242 4242 4242', false, 'a Visa too short'],
    ['', false, 'empty'],
  ])('%j is %s (%s)', (number, valid) => {
    expect(isCardNumberValid(number)).toBe(valid);
  });

  it('knows the four-digit code of American Express', () => {
    expect([securityCodeSize('3782 8224 6310 005'), securityCodeSize('4242 4242 4242 4242')]).toEqual([4, 3]);
  });
});

describe('isExpiryDateValid', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Midday at UTC-3 falls in June 2026 in whatever time zone the tests run, so "this month"
    // stays 06/26.
    vi.setSystemTime(new Date('2026-06-15T12:00:00-03:00'));
  });
  afterEach(() => vi.useRealTimers());

  // With 19 years allowed from 2026, 12/45 is the last month accepted and 01/46 the first one
  // refused.
  it.each([
    ['06/26', true, 'this month'],
    ['05/26', false, 'a month earlier this year'],
    ['12/25', false, 'last year'],
    ['13/27', false, 'month 13'],
    ['00/27', false, 'month 0'],
    ['12/45', true, '19 years ahead'],
    ['01/46', false, '20 years ahead'],
    ['04/2', false, 'incomplete'],
    ['', false, 'empty'],
  ])('%j is %s (%s)', (expiry, valid) => {
    expect(isExpiryDateValid(expiry)).toBe(valid);
  });
});
