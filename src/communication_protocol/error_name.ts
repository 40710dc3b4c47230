/** What the link's log says of a failure: its type's name, never its message (it may carry card data). */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
