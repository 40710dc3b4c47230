const isoWithOffset = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:?\d\d)$/;

/** The moment an ISO 8601 date and time with an offset names ("2026-12-20T14:35:00-03:00"), or null. */
export function isoDateTimeMs(text: string): number | null {
  if (!isoWithOffset.test(text)) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}
