/**
 * A fetch over a connection that never answers: the request only ends when it is aborted, failing as fetch
 * does. `seen.signal` keeps the request's abort signal, for a test to see it given up.
 */
export function stalledFetch(seen: { signal?: AbortSignal } = {}) {
  return (_input: string, init: RequestInit): Promise<Response> => {
    seen.signal = init.signal ?? undefined;
    return new Promise<Response>((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  };
}
