/**
 * The business days a boleto paid on its due date may take to reach the operator: Brazilian banks clear a
 * boleto's payment within up to three business days (usually the next one; a payment after the bank's
 * cut-off hour, or at a lottery agent or a correspondent, takes the longest). Weekends are skipped;
 * holidays are not known here, so a holiday in the grace makes the boleto read as expired a day early,
 * which its expired line allows for: it says a payment already made still arrives.
 */
export const boletoClearingBusinessDays = 3;

// Boletos fall due on a calendar day in Brasília's time, UTC−3 all year since 2019.
const brasiliaOffsetMs = 3 * 3_600_000;
const dayMs = 86_400_000;
const dueDate = /^(\d{4})-(\d\d)-(\d\d)/;

/**
 * The moment a boleto stops being followed: the end of the last business day a payment made on its due
 * date may take to clear. `dueAt` is the back end's due date, whose first ten characters are the date
 * (YYYY-MM-DD); null when it is not one.
 */
export function boletoExpiryTime(dueAt: string): number | null {
  const match = dueDate.exec(dueAt);
  if (match === null) return null;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  const due = Date.UTC(year, month - 1, day);
  if (new Date(due).getUTCDate() !== day || new Date(due).getUTCMonth() !== month - 1) return null;
  let lastDay = due;
  for (let businessDays = 0; businessDays < boletoClearingBusinessDays;) {
    lastDay += dayMs;
    const weekday = new Date(lastDay).getUTCDay();
    if (weekday !== 0 && weekday !== 6) businessDays += 1;
  }
  return lastDay + dayMs + brasiliaOffsetMs;
}
