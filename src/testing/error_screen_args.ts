import type { ErrorScreenArgs } from '../app/view/error/error_screen';

/** Narrows route arguments to those of the error screen. */
export function isErrorScreenArgs(value: unknown): value is ErrorScreenArgs {
  if (value === null || typeof value !== 'object') return false;
  const args = value as Record<string, unknown>;
  return (
    typeof args.text === 'string' &&
    typeof args.onPressed === 'function' &&
    (args.buttonText == null || typeof args.buttonText === 'string')
  );
}
