import { collapsedValue, type TextEditingValue } from './text_editing_value';

const maxDigits = 11;

/** Digits of a Brazilian phone number as "(00) 00000-0000", as the phone field shows them. */
export function maskedText(digits: string): string {
  const n = digits.length;
  if (n === 0) return '';
  if (n <= 2) return `(${digits}`;
  const areaCode = `(${digits.slice(0, 2)}) `;
  if (n <= 6) return areaCode + digits.slice(2);
  // Eleven digits are a mobile number (five before the hyphen); fewer keep the hyphen after the sixth.
  const hyphenAt = n === maxDigits ? 7 : 6;
  return `${areaCode}${digits.slice(2, hyphenAt)}-${digits.slice(hyphenAt)}`;
}

function maskedCaret(n: number, p: number): number {
  let caret = p;
  if (n >= 1 && p >= 1) caret += 1;
  if (n >= 3 && p >= 2) caret += 2;
  if (n === maxDigits && p >= 7) caret += 1;
  if (n >= 7 && n <= 10 && p >= 6) caret += 1;
  return caret;
}

/** Masks a Brazilian phone number as "(00) 00000-0000"; it is given digits only, after the digits filter. */
export class PhoneInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text;
    if (digits.length > maxDigits) return oldValue;
    const caret = newValue.selectionEnd < 0 ? digits.length : Math.min(newValue.selectionEnd, digits.length);
    return collapsedValue(maskedText(digits), maskedCaret(digits.length, caret));
  }
}
