/** A whole number of centavos, given as text, as money: "1050" gives "R$ 10,50", "5" gives "R$ 0,05". */
export function toCash(cents: string): string {
  const match = /^(-?)(\d+)$/.exec(cents.trim());
  if (!match) throw new TypeError(`Not a whole number of centavos: ${cents}`);
  const digits = (match[2] ?? '').replace(/^0+(?=\d)/, '').padStart(3, '0');
  const sign = match[1] === '-' && /[1-9]/.test(digits) ? '-' : '';
  return `R$ ${sign}${digits.slice(0, -2)},${digits.slice(-2)}`;
}
