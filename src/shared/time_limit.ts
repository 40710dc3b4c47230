/**
 * The work's result, or once `ms` have passed: the error made by `onTimeUp`, or, without `onTimeUp`,
 * undefined (for a wait that goes on without the work). Work that finishes later is abandoned: its result
 * or failure is dropped.
 */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T | undefined>;
export function withTimeLimit<T>(work: Promise<T>, ms: number, onTimeUp: () => Error): Promise<T>;
export function withTimeLimit<T>(
  work: Promise<T>,
  ms: number,
  onTimeUp?: () => Error,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    const timer = setTimeout(() => (onTimeUp ? reject(onTimeUp()) : resolve(undefined)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
