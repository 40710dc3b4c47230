// Date, then optionally a time ("T", "t" or a blank before it) with optional seconds, fraction and zone.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** Minutes east of UTC of a "+03:00" / "-0300" / "+03" zone text. */
function offsetMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  return hours > 23 || minutes > 59 ? Number.NaN : sign * (hours * 60 + minutes);
}

/** A date and time that is either in UTC or in the device's local zone, and remembers which. */
export class ZonedDateTime {
  private constructor(
    /** The moment. */
    readonly instant: Date,
    /** True when the source named a zone (the moment is shown in UTC); false for a local date-time. */
    readonly isUtc: boolean,
  ) {}

  /**
   * Reads an ISO 8601 date or date and time. A text with "Z" or a numeric offset gives a UTC date-time;
   * one without gives a local date-time with the fields as written. Anything else gives null.
   */
  static parse(text: string): ZonedDateTime | null {
    const match = isoDateTime.exec(text);
    if (match === null) return null;
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zone] = match;
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = Number(hourText ?? 0);
    const minute = Number(minuteText ?? 0);
    const second = Number(secondText ?? 0);
    const millisecond = Number((fractionText ?? '').padEnd(3, '0').slice(0, 3));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const instant = new Date(0);
    if (zone === undefined) {
      instant.setFullYear(year, month - 1, day);
      instant.setHours(hour, minute, second, millisecond);
      return new ZonedDateTime(instant, false);
    }
    const offset = zone === 'Z' || zone === 'z' ? 0 : offsetMinutes(zone);
    if (Number.isNaN(offset)) return null;
    instant.setUTCFullYear(year, month - 1, day);
    instant.setUTCHours(hour, minute - offset, second, millisecond);
    return new ZonedDateTime(instant, true);
  }

  get year(): number {
    return this.isUtc ? this.instant.getUTCFullYear() : this.instant.getFullYear();
  }

  /** 1 for January. */
  get month(): number {
    return (this.isUtc ? this.instant.getUTCMonth() : this.instant.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.instant.getUTCDate() : this.instant.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.instant.getUTCHours() : this.instant.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.instant.getUTCMinutes() : this.instant.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.instant.getUTCSeconds() : this.instant.getSeconds();
  }
}
