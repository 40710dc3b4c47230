// The typeable line (linha digitável) of a bank boleto: the 44-digit barcode rearranged into five fields,
// the first three with a modulo-10 check digit, the fourth the barcode's modulo-11 check digit.

const day = 86_400_000;
const factorBase = Date.UTC(1997, 9, 7);

/** The due-date factor: days since 1997-10-07, restarting at 1000 on 2025-02-22 (after 9999). */
export function dueDateFactor(due: Date): number {
  const days = Math.floor(
    (Date.UTC(due.getUTCFullYear(), due.getUTCMonth(), due.getUTCDate()) - factorBase) / day,
  );
  return days >= 10_000 ? ((days - 10_000) % 9_000) + 1_000 : days;
}

function modulo10(digits: string): number {
  let sum = 0;
  [...digits].reverse().forEach((digit, index) => {
    const product = Number(digit) * (index % 2 === 0 ? 2 : 1);
    sum += Math.floor(product / 10) + (product % 10);
  });
  return (10 - (sum % 10)) % 10;
}

function modulo11(digits: string): number {
  let sum = 0;
  [...digits].reverse().forEach((digit, index) => {
    sum += Number(digit) * ((index % 8) + 2);
  });
  const check = 11 - (sum % 11);
  return check === 0 || check === 10 || check === 11 ? 1 : check;
}

/** A boleto's barcode and typeable line. */
export interface BoletoCodes {
  readonly barcode: string;
  readonly line: string;
}

/** The codes of a boleto of a bank, due date, amount (centavos) and 25-digit free field. */
export function boletoCodes(bank: string, due: Date, amount: number, freeField: string): BoletoCodes {
  if (!/^\d{3}$/.test(bank) || !/^\d{25}$/.test(freeField))
    throw new RangeError('Bank or free field malformed');
  if (!Number.isSafeInteger(amount) || amount < 0 || amount > 9_999_999_999)
    throw new RangeError('Amount too large');
  const factor = String(dueDateFactor(due)).padStart(4, '0');
  const value = String(amount).padStart(10, '0');
  const withoutCheck = `${bank}9${factor}${value}${freeField}`;
  const check = modulo11(withoutCheck);
  const barcode = `${bank}9${check}${factor}${value}${freeField}`;
  const first = `${bank}9${freeField.slice(0, 5)}`;
  const second = freeField.slice(5, 15);
  const third = freeField.slice(15, 25);
  const group = (digits: string): string => `${digits.slice(0, 5)}.${digits.slice(5)}${modulo10(digits)}`;
  return { barcode, line: `${group(first)} ${group(second)} ${group(third)} ${check} ${factor}${value}` };
}
