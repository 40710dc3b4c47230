// The app's one diagnostic log. Two line shapes are used: the back-end client's
// "<operation>/<local date time>/<stage>" closed by a rule of 53 hyphens, and the validator link's
// "<local date time>: <operation>--> <event>". Never pass tokens, card data or pictures here.

/** Where log lines go; tests may capture them. */
export interface LogSink {
  write(line: string): void;
}

const consoleSink: LogSink = { write: (line) => console.info(line) };
let sink: LogSink = consoleSink;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local date and time as "YYYY-MM-DD HH:MM:SS.mmm". */
export function localDateTime(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** What a log line says of a failure: its kind, never its message (which may carry data). */
export function failureName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export const AppLog = {
  /** A back-end call's stage: "<operation>/<local date time>/<stage>". */
  apiStage(operation: string, stage: string): void {
    sink.write(`${operation}/${localDateTime()}${stage}`);
  },
  /** The rule that closes a back-end call's lines, or a validator disconnect. */
  rule(): void {
    sink.write('-'.repeat(53));
  },
  /** A validator-link step: "<local date time>: <operation>--> <event>". */
  link(operation: string, event: string): void {
    sink.write(`${localDateTime()}: ${operation}--> ${event}`);
  },
  /** A free diagnostic line. */
  info(text: string): void {
    sink.write(text);
  },
  /** Replaces where lines go (tests); returns the previous sink. */
  setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  },
  /** Restores the console sink. */
  resetSink(): void {
    sink = consoleSink;
  },
};
