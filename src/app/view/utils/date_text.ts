// Dates as the passenger reads them in running text, in the phone's own time zone.
import { WalletString } from './wallet_string';

/**
 * A pt-BR date format made on its first use: making one loads the locale's data, tens of milliseconds on a
 * phone, which the screens that import this file must not pay for at their loading.
 */
function lazyFormat(options: Intl.DateTimeFormatOptions): () => Intl.DateTimeFormat {
  let format: Intl.DateTimeFormat | null = null;
  return () => (format ??= new Intl.DateTimeFormat('pt-BR', options));
}

const dayAndMonth = lazyFormat({ day: 'numeric', month: 'short' });
const hourAndMinute = lazyFormat({ hour: '2-digit', minute: '2-digit' });

/** "14:35" */
export function hourAndMinuteText(date: Date): string {
  return hourAndMinute().format(date);
}

/** "1 de mai." */
export function dayAndMonthText(date: Date): string {
  return dayAndMonth().format(date);
}

/** A date and time as the fields of some zone (month 1 to 12). */
export interface DateTimeFields {
  readonly day: number;
  readonly month: number;
  readonly hour: number;
  readonly minute: number;
}

/**
 * "30 de Dez 20:56", the app's one way of writing a moment: the statement's lines and home's last update.
 * The minute has two digits, so 9:05 never reads as 9:50.
 */
export function dayMonthAndTimeText({ day, month, hour, minute }: DateTimeFields): string {
  const monthName = WalletString.monthAbbreviations[month - 1] ?? '';
  return `${day}${WalletString.dayOfMonth}${monthName} ${hour}:${String(minute).padStart(2, '0')}`;
}

/** The same for a moment in the phone's own time zone. */
export function localDayMonthAndTimeText(date: Date): string {
  return dayMonthAndTimeText({
    day: date.getDate(),
    month: date.getMonth() + 1,
    hour: date.getHours(),
    minute: date.getMinutes(),
  });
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
