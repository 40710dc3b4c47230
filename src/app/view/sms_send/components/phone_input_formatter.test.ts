/*
 * Checks the phone mask and where the caret lands after it. One table feeds bare digits straight
 * to the formatter; the other replays whole edits through `edit`, which filters the digits first
 * as the field does. The remaining cases cover the digit limit and a field that reports no
 * selection.
 */
import { describe, expect, it } from 'vitest';
import { PhoneInputFormatter } from './phone_input_formatter';
import { collapsedValue, digitsOnly, type TextEditingValue } from './text_editing_value';

/**
 * Shared by all the cases, which is fine because the formatter keeps no state: the old value is
 * passed in on each call.
 */
const formatter = new PhoneInputFormatter();

/** Applies an edit the way the field does: the raw text with its caret, the digits filter, then the mask. */
function edit(old: TextEditingValue, rawText: string, rawCaret: number): TextEditingValue {
  return formatter.formatEditUpdate(old, digitsOnly(collapsedValue(rawText, rawCaret)));
}

describe('PhoneInputFormatter', () => {
  // The caret is counted in digits on the way in and in shown characters on the way out. For
  // 1234567 with the caret at 6, one is added for the opening bracket, two for the closing bracket
  // and space, and one for the hyphen, giving 10. At 5 the hyphen is not yet passed, so the result
  // is 8.
  it.each([
    // digits, caret among them, text shown, caret shown
    ['', 0, '', 0],
    ['1', 1, '(1', 2],
    ['1', 0, '(1', 0],
    ['12', 2, '(12', 3],
    ['12', 1, '(12', 2],
    ['123', 3, '(12) 3', 6],
    ['123', 2, '(12) 3', 5],
    ['123456', 6, '(12) 3456', 9],
    ['1234567', 7, '(12) 3456-7', 11],
    ['1234567', 6, '(12) 3456-7', 10],
    ['1234567', 5, '(12) 3456-7', 8],
    ['1234567890', 10, '(12) 3456-7890', 14],
    ['12345678901', 11, '(12) 34567-8901', 15],
    ['12345678901', 7, '(12) 34567-8901', 11],
    ['12345678901', 6, '(12) 34567-8901', 9],
    ['12345678901', 0, '(12) 34567-8901', 0],
  ])('%s with the caret at %i reads %s with the caret at %i', (digits, p, text, caret) => {
    expect(formatter.formatEditUpdate(collapsedValue('', 0), collapsedValue(digits, p))).toEqual(
      collapsedValue(text, caret),
    );
  });

  it('refuses a twelfth digit, keeping the old text and selection', () => {
    const full = collapsedValue('(12) 34567-8901', 15);
    // `toBe` asks for the same object, not an equal one: past eleven digits the formatter hands
    // back the old value itself.
    expect(edit(full, '(12) 34567-89012', 16)).toBe(full);
    expect(edit(full, '9(12) 34567-8901', 1)).toBe(full);
  });

  // Raw texts are what the browser would hold just after the edit, before masking. Deleting the
  // hyphen leaves "(12) 34567" with the caret at 9; six digits stand before it, so the mask
  // restores the hyphen and puts the caret after it, at 10.
  it.each([
    // old text and caret, raw text after the edit and its caret, text shown, caret shown
    ['types the third digit', '(12', 3, '(123', 4, '(12) 3', 6],
    ['types the seventh digit', '(12) 3456', 9, '(12) 34567', 10, '(12) 3456-7', 11],
    ['types the eleventh digit', '(12) 3456-7890', 14, '(12) 3456-78901', 15, '(12) 34567-8901', 15],
    [
      'deletes the last digit of a full number',
      '(12) 34567-8901',
      15,
      '(12) 34567-890',
      14,
      '(12) 3456-7890',
      14,
    ],
    ['deletes back to two digits', '(12) 3', 6, '(12) ', 5, '(12', 3],
    ['deletes the only digit', '(1', 2, '(', 1, '', 0],
    ['deletes the hyphen, which comes back', '(12) 3456-7', 10, '(12) 34567', 9, '(12) 3456-7', 10],
    ['deletes a digit in the middle', '(12) 34567-8901', 7, '(12) 3567-8901', 6, '(12) 3567-8901', 6],
    ['deletes the first digit: the caret stays at the start', '(12) 3456', 2, '(2) 3456', 1, '(23) 456', 0],
    ['types a digit in front of the first', '(12', 0, '9(12', 1, '(91) 2', 2],
    ['types a letter, which changes nothing', '(12) 3', 6, '(12) 3a', 7, '(12) 3', 6],
    ['pastes a formatted number', '', 0, '(11) 98765-4321', 15, '(11) 98765-4321', 15],
    ['pastes a number with spaces and signs', '', 0, '+ 11 98765 4321', 15, '(11) 98765-4321', 15],
  ])('%s', (_case, oldText, oldCaret, rawText, rawCaret, text, caret) => {
    expect(edit(collapsedValue(oldText, oldCaret), rawText, rawCaret)).toEqual(collapsedValue(text, caret));
  });

  it('takes a field without a selection as a caret at the end', () => {
    // Skips `digitsOnly`, which would already have replaced the -1, so that the formatter's own
    // handling of a negative selection is exercised.
    expect(formatter.formatEditUpdate(collapsedValue('', 0), collapsedValue('123', -1))).toEqual(
      collapsedValue('(12) 3', 6),
    );
  });
});
