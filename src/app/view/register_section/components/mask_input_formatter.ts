import { collapsedValue, type TextEditingValue } from '../../sms_send/components/text_editing_value';

/**
 * Masks digits into a pattern whose "9"s stand for digits, such as "999.999.999-99": a separator shows
 * only once a digit follows it, and a digit beyond the pattern's is refused. It is given digits only.
 */
export class MaskInputFormatter {
  private readonly maxDigits: number;

  constructor(private readonly pattern: string) {
    this.maxDigits = pattern.split('').filter((char) => char === '9').length;
  }

  /** The digits in the mask's form. */
  format(digits: string): string {
    let text = '';
    let next = 0;
    for (const char of this.pattern) {
      if (next >= digits.length) break;
      text += char === '9' ? digits[next++] : char;
    }
    return text;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text;
    if (digits.length > this.maxDigits) return oldValue;
    const text = this.format(digits);
    const digitsBeforeCaret =
      newValue.selectionEnd < 0 ? digits.length : Math.min(newValue.selectionEnd, digits.length);
    return collapsedValue(text, this.caretAfter(text, digitsBeforeCaret));
  }

  private caretAfter(text: string, digitCount: number): number {
    if (digitCount === 0) return 0;
    let seen = 0;
    for (let index = 0; index < text.length; index += 1) {
      if (/\d/.test(text[index] ?? '') && ++seen === digitCount) return index + 1;
    }
    return text.length;
  }
}

/** The CPF as "999.999.999-99". */
export const cpfMask = new MaskInputFormatter('999.999.999-99');

/** The CEP as "99.999-999". */
export const cepMask = new MaskInputFormatter('99.999-999');
