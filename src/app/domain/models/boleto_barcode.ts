/** Weights 2 to 9 from the right, again and again; a result of 0, 10 or 11 is written 1. */
function generalCheckDigit(digits: string): number {
  let sum = 0;
  [...digits].reverse().forEach((digit, index) => {
    sum += Number(digit) * ((index % 8) + 2);
  });
  const check = 11 - (sum % 11);
  return check === 0 || check === 10 || check === 11 ? 1 : check;
}

/**
 * The 44 digits a bank boleto's barcode carries, rebuilt from its 47-digit typeable line: bank and currency,
 * the general check digit, the due-date factor and amount, then the 25-digit free field the line splits
 * into its first three groups. Only a code whose general check digit holds is drawn: a mistyped or
 * rearranged line would otherwise become a barcode a bank reads as another payment.
 */
export class BoletoBarcode {
  private constructor(readonly digits: string) {}

  /**
   * The barcode of a typeable line (its dots and blanks ignored); null for anything but a 47-digit line,
   * such as a 48-digit line of a utility or tax payment, or one whose check digit fails.
   */
  static fromLine(line: string | null): BoletoBarcode | null {
    if (line === null) return null;
    const compact = line.replace(/[\s.]/g, '');
    if (!/^\d{47}$/.test(compact)) return null;
    const check = compact.slice(32, 33);
    const withoutCheck =
      compact.slice(0, 4) +
      compact.slice(33, 47) +
      compact.slice(4, 9) +
      compact.slice(10, 20) +
      compact.slice(21, 31);
    if (String(generalCheckDigit(withoutCheck)) !== check) return null;
    return new BoletoBarcode(withoutCheck.slice(0, 4) + check + withoutCheck.slice(4));
  }
}
