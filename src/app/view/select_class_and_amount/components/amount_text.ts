import { PurchaseString } from '../../utils/purchase_string';

// A decimal number and nothing else: parseFloat("12abc") would give 12, Number("") 0 and Number("1e3")
// 1000, and none of those is an amount the passenger meant.
const decimalNumber = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

// More than two decimal places is a fraction of a centavo: the order could not be charged as typed.
const centavosPrecision = /[.,]\d{3,}$/;

/** The smallest and largest amounts of one purchase, in reais (both accepted). */
export const minimumAmount = 5;
export const maximumAmount = 200;

/** The field's text as reais (its first comma read as the decimal point), or null when it is not a number. */
export function parseAmount(text: string): number | null {
  const candidate = text.trim().replace(',', '.');
  return decimalNumber.test(candidate) ? Number(candidate) : null;
}

/** Reais with two decimals and a decimal comma: 5 gives "5,00". */
export function formatAmount(amount: number): string {
  return amount.toFixed(2).replace('.', ',');
}

/** The message for an invalid amount text, or null when it is valid. */
export function amountError(text: string): string | null {
  if (text.trim() === '') return PurchaseString.typeTheAmount;
  const amount = parseAmount(text);
  if (amount === null) return PurchaseString.invalidAmount;
  if (centavosPrecision.test(text.trim())) return PurchaseString.amountTooPrecise;
  if (amount < minimumAmount) return PurchaseString.amountTooLow;
  if (amount > maximumAmount) return PurchaseString.amountTooHigh;
  return null;
}

/** The text after a quick-add chip: the sum, or the text unchanged when it is not a number (empty counts as 0). */
export function addToAmountText(text: string, increment: number): string {
  const amount = text.trim() === '' ? 0 : parseAmount(text);
  return amount === null ? text : formatAmount(amount + increment);
}
