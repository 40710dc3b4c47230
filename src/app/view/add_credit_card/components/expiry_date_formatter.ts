/** Digits only, at most four, as MM/YY; the slash appears with the third digit: "043" gives "04/3". */
export function formatExpiryDate(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}
