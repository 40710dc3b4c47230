import type { SecureStorage } from '../app/data/service/interfaces/secure_storage';

/** Secure storage in memory; `undecryptable` keys fail to read as a Keystore that lost its key does. */
export function fakeSecureStorage(
  initial: Record<string, string> = {},
  undecryptable: string[] = [],
): SecureStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key) =>
      undecryptable.includes(key)
        ? Promise.reject(new Error('decryption failed'))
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
