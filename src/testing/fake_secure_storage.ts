import type { SecureStorage } from '../app/data/service/interfaces/secure_storage';

/** Secure storage in memory; reading a key of `readFailures` rejects with its failure. */
export function fakeSecureStorage(
  initial: Record<string, string> = {},
  /** What reading a key fails with, as the plugin rejects (StorageError). */
  readFailures: Record<string, Error> = {},
): SecureStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key) =>
      readFailures[key] !== undefined
        ? Promise.reject(readFailures[key])
        : Promise.resolve(items.get(key) ?? null),
    setItem: (key, value) => {
      items.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key) => {
      items.delete(key);
      return Promise.resolve();
    },
  };
}
