/** Digits only, at most four, as MM/YY; the slash appears with the third digit: "043" gives "04/3". */
export function formatExpiryDate(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** How far ahead the example expiry lies: well inside the years a card may be valid for. */
const hintYearsAhead = 4;

/** An example expiry that is never in the past: this month, four years on ("12/30" in December 2026). */
export function expiryDateHint(today: Date): string {
  const month = String(today.getMonth() + 1).padStart(2, '0');
  const year = String((today.getFullYear() + hintYearsAhead) % 100).padStart(2, '0');
  return `${month}/${year}`;
}
