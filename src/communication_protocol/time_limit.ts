/**
 * The work's result, or the error made by `onTimeUp` once `ms` have passed. Work that finishes
 * later is abandoned: its result or failure is dropped.
 */
export function withTimeLimit<T>(work: Promise<T>, ms: number, onTimeUp: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onTimeUp()), ms);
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
