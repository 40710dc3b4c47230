import type { WebPermissions } from '../interfaces/web_permissions';

/** The browser's Permissions API, or null where the browser has none. */
export function browserWebPermissions(): WebPermissions | null {
  if (typeof navigator === 'undefined' || navigator.permissions === undefined) return null;
  const permissions = navigator.permissions;
  return {
    query: async (name) => (await permissions.query({ name })).state,
  };
}
