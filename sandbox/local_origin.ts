const localHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The app's origins, which the sandbox's servers answer: the dev server, the journeys' build and the
 * Android WebView (https://localhost), all on the loopback host.
 */
export function isLocalOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && localHosts.has(url.hostname);
  } catch {
    return false;
  }
}
