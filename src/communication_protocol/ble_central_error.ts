/** A failure reported by the Bluetooth LE library (or the sandbox bridge standing in for it). */
export class BleCentralError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BleCentralError';
  }
}

/** Narrows a caught value to a failure of the Bluetooth LE library. */
export function isBleCentralError(value: unknown): value is BleCentralError {
  return value instanceof BleCentralError;
}
