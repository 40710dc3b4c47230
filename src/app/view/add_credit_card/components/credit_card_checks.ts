import valid from 'card-validator';

// The brands the app accepts. card-validator knows more (Mir, Hiper, Troy, ...), which are refused.
const acceptedBrands = new Set([
  'visa',
  'mastercard',
  'american-express',
  'discover',
  'diners-club',
  'jcb',
  'maestro',
  'elo',
  'hipercard',
  'unionpay',
]);

/** The card-validator names the preview draws under other names. */
const previewIssuers: Record<string, string> = { 'american-express': 'amex', 'diners-club': 'dinersclub' };

function brandOf(number: string): { type: string; name: string; codeSize: number } | null {
  const verification = valid.number(number.replace(/\s/g, ''));
  const card = verification.card;
  return card !== null && acceptedBrands.has(card.type)
    ? { type: card.type, name: card.niceType, codeSize: card.code.size }
    : null;
}

/** The brand's name as people say it ("Visa", "American Express"), or null when no accepted brand. */
export function cardBrandName(number: string): string | null {
  return brandOf(number)?.name ?? null;
}

/**
 * Digits whose prefix names exactly one accepted brand, with one of its lengths and the Luhn check
 * (UnionPay numbers are exempt from it, as card-validator does by default).
 */
export function isCardNumberValid(text: string): boolean {
  const number = text.replace(/\s/g, '');
  return /^\d+$/.test(number) && valid.number(number).isValid && brandOf(number) !== null;
}

/** MM/YY with a month of 1 to 12, not past, and at most 19 years ahead. */
export function isExpiryDateValid(text: string): boolean {
  return /^\d{2}\/\d{2}$/.test(text) && valid.expirationDate(text, 19).isValid;
}

/** How many digits the brand's security code has (3 unless the brand says otherwise). */
export function securityCodeSize(number: string): number {
  return brandOf(number)?.codeSize ?? 3;
}

/** The preview's issuer name for the number's brand, or "unknown". */
export function previewIssuer(number: string): string {
  const type = brandOf(number)?.type;
  return type === undefined ? 'unknown' : (previewIssuers[type] ?? type);
}
