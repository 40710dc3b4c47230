import { vi, type Mock } from 'vitest';
import type { AppInfoPlugin, PluginListener } from '../app/data/service/interfaces/app_info_plugin';

/** The app plugin: a version name, and a `resume()` that brings the app back to the foreground. */
export interface FakeAppPlugin extends AppInfoPlugin {
  getInfo: Mock<AppInfoPlugin['getInfo']>;
  addListener: Mock<AppInfoPlugin['addListener']>;
  /** Calls every resume listener still registered. */
  resume(): void;
  /** How many resume listeners are registered. */
  listenerCount(): number;
}

export function fakeAppPlugin(version = '1.0.0'): FakeAppPlugin {
  const listeners = new Set<() => void>();
  return {
    getInfo: vi.fn(async () => ({ version })),
    addListener: vi.fn(async (_eventName: 'resume', listener: () => void): Promise<PluginListener> => {
      // Its own wrapper, so that one registration removes only itself.
      const registered = (): void => listener();
      listeners.add(registered);
      return {
        remove: async () => {
          listeners.delete(registered);
        },
      };
    }),
    resume: () => {
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  };
}
