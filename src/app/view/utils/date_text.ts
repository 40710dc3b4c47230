// Dates as the passenger reads them in running text, in the phone's own time zone.

/**
 * A pt-BR date format made on its first use: making one loads the locale's data, tens of milliseconds on a
 * phone, which the screens that import this file must not pay for at their loading.
 */
function lazyFormat(options: Intl.DateTimeFormatOptions): () => Intl.DateTimeFormat {
  let format: Intl.DateTimeFormat | null = null;
  return () => (format ??= new Intl.DateTimeFormat('pt-BR', options));
}

const dayAndMonth = lazyFormat({ day: 'numeric', month: 'short' });
const dayMonthAndTime = lazyFormat({ day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
const hourAndMinute = lazyFormat({ hour: '2-digit', minute: '2-digit' });

/** "14:35" */
export function hourAndMinuteText(date: Date): string {
  return hourAndMinute().format(date);
}

/** "1 de mai." */
export function dayAndMonthText(date: Date): string {
  return dayAndMonth().format(date);
}

/** "20 de dez., 14:05" */
export function dayMonthAndTimeText(date: Date): string {
  return dayMonthAndTime().format(date);
}

/**
 * A due date as the passenger reads it: the first ten characters of "2026-12-24T03:00:00Z" give "24/12/2026".
 * Ten characters of another form are shown as they came.
 */
export function dueDateText(dueAt: string): string {
  const date = dueAt.slice(0, 10);
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  return parts ? `${parts[3]}/${parts[2]}/${parts[1]}` : date;
}
