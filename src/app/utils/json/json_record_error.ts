/** A JSON record could not be read: a required key is missing, null or of another type. */
export class JsonRecordError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly problem: string,
  ) {
    super(`${record}: "${key}" ${problem}`);
    this.name = 'JsonRecordError';
  }
}

/** Narrows a caught value to a record-reading failure. */
export function isJsonRecordError(value: unknown): value is JsonRecordError {
  return value instanceof JsonRecordError;
}
