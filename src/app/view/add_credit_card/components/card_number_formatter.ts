/** The longest card number the field takes. */
export const cardNumberMaxDigits = 16;

/** Digits only, at most 16, in groups of four separated by a blank: "4242424242" gives "4242 4242 42". */
export function formatCardNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, cardNumberMaxDigits);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}
