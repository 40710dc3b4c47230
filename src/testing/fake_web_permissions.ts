import { vi, type Mock } from 'vitest';
import type { WebPermissions } from '../app/data/service/interfaces/web_permissions';

/** The browser's Permissions API; a name without a state is one the browser does not know (the query rejects). */
export interface FakeWebPermissions extends WebPermissions {
  query: Mock<WebPermissions['query']>;
}

export function fakeWebPermissions(
  states: Partial<Record<PermissionName, PermissionState>>,
): FakeWebPermissions {
  return {
    query: vi.fn(async (name: PermissionName) => {
      const state = states[name];
      if (state === undefined) throw new TypeError(`'${name}' is not a valid permission name`);
      return state;
    }),
  };
}
