/** The date and time of a moment in a time zone, as "YYYY-MM-DD HH:MM:SS" (no zone: the app reads it as local). */
export function localDateTimeText(moment: number, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(moment));
  const part = (type: Intl.DateTimeFormatPartTypes): string =>
    parts.find((item) => item.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

/** The calendar date of a moment in a time zone, as "YYYY-MM-DD". */
export function localDateText(moment: number, timeZone: string): string {
  return localDateTimeText(moment, timeZone).slice(0, 10);
}
