/*
 * Turns an untyped request body into typed values, throwing a SandboxError with status 400 at the
 * first one that does not fit. The constructor refuses whatever is not an object, arrays included,
 * so the readers can rely on having named fields. They share one lookup, which reduces a missing
 * field to null before the type is checked.
 */
import { SandboxError } from './sandbox_error';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Reads a request body strictly; anything malformed is a 400 naming the field, in Portuguese. */
export class BodyReader {
  private readonly fields: Record<string, unknown>;

  constructor(body: unknown) {
    if (!isObject(body)) throw new SandboxError(400, 'O corpo da requisição deve ser um objeto JSON.');
    this.fields = body;
  }

  private invalid(key: string, expected: string): never {
    throw new SandboxError(400, `Campo "${key}" inválido: ${expected}.`);
  }

  /**
   * A missing key and an explicit null both give null. The own-property test keeps inherited names
   * such as "toString" from passing as sent fields.
   */
  private value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.fields, key) ? (this.fields[key] ?? null) : null;
  }

  /**
   * The text comes back untrimmed, so " 12 " keeps its spaces unless the pattern rejects them.
   */
  string(key: string, pattern?: RegExp): string {
    const value = this.value(key);
    if (typeof value !== 'string' || value.trim() === '')
      return this.invalid(key, 'deve ser um texto preenchido');
    if (pattern !== undefined && !pattern.test(value)) return this.invalid(key, 'formato não aceito');
    return value;
  }

  /**
   * Only a missing or null field gives null; an empty string still goes to string() and is
   * refused.
   */
  optionalString(key: string): string | null {
    return this.value(key) === null ? null : this.string(key);
  }

  integer(key: string, min: number, max: number): number {
    const value = this.value(key);
    if (typeof value !== 'number' || !Number.isSafeInteger(value))
      return this.invalid(key, 'deve ser um número inteiro');
    if (value < min || value > max) return this.invalid(key, `deve estar entre ${min} e ${max}`);
    return value;
  }

  optionalInteger(key: string, min: number, max: number): number | null {
    return this.value(key) === null ? null : this.integer(key, min, max);
  }

  object(key: string): BodyReader {
    const value = this.value(key);
    if (!isObject(value)) return this.invalid(key, 'deve ser um objeto');
    return new BodyReader(value);
  }

  /** A JSON object kept as it came (the virtual card). */
  raw(key: string): unknown {
    return this.value(key);
  }
}
