import { jsonEngine } from './json_engine';
import { RawJsonUnavailableError } from './raw_json_unavailable_error';

/**
 * A JSON number kept as its source text: every number a double cannot carry as written (an integer
 * beyond ±(2^53 − 1), -0, and any number written with a fraction or an exponent, such as 10.0 or 1e2).
 * The native writer writes it back as that text where the engine offers JSON.rawJSON.
 */
export class ExactNumber {
  constructor(readonly text: string) {}

  toJSON(): unknown {
    if (jsonEngine.rawJson === null) throw new RawJsonUnavailableError();
    return jsonEngine.rawJson(this.text);
  }
}

/** Whether a value is an ExactNumber. */
export function isExactNumber(value: unknown): value is ExactNumber {
  return value instanceof ExactNumber;
}
