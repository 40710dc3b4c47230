import { toCash } from './string_extension';

/**
 * Reais typed by the passenger as whole centavos, rounded to the nearest. The one conversion of an amount:
 * the payment sends what it gives, and the order review shows the same (`reaisToCash`).
 */
export function toCentavos(reais: number): number {
  return Math.round(reais * 100);
}

/** Reais as the money text of the centavos they are charged as: 12.5 gives "R$ 12,50". */
export function reaisToCash(reais: number): string {
  return toCash(String(toCentavos(reais)));
}
