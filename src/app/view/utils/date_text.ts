// Dates as the passenger reads them in running text, in the phone's own time zone.

const dayAndMonth = new Intl.DateTimeFormat('pt-BR', { day: 'numeric', month: 'short' });
const dayMonthAndTime = new Intl.DateTimeFormat('pt-BR', {
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
});

/** "1 de mai." */
export function dayAndMonthText(date: Date): string {
  return dayAndMonth.format(date);
}

/** "20 de dez., 14:05" */
export function dayMonthAndTimeText(date: Date): string {
  return dayMonthAndTime.format(date);
}
