/*
 * Lets a test play the native side of the web view: the code under test registers through the
 * plugin object, and emit then calls those same listeners synchronously. Both sides share one map
 * of listener sets, keyed by event name.
 */
import { vi } from 'vitest';
import type { InAppBrowserPlugin } from '../app/data/service/interfaces/in_app_browser_plugin';

type EventName = 'browserPageLoaded' | 'pageLoadError' | 'closeEvent' | 'messageFromWebview';

/** The in-app web view plugin in memory: `emit` plays what the native view would report. */
export function fakeInAppBrowser() {
  const listeners = new Map<EventName, Set<(message?: unknown) => void>>();
  const addListener = vi.fn((eventName: EventName, listener: (message?: unknown) => void) => {
    // Being a set, it holds a function added twice for one event once, and calls it once.
    const set = listeners.get(eventName) ?? new Set();
    set.add(listener);
    listeners.set(eventName, set);
    return Promise.resolve({
      remove: () => {
        set.delete(listener);
        return Promise.resolve();
      },
    });
  });
  const plugin = {
    openWebView: vi.fn(() => Promise.resolve()),
    close: vi.fn(() => Promise.resolve()),
    addListener,
  };
  return {
    plugin: plugin as unknown as InAppBrowserPlugin,
    openWebView: plugin.openWebView,
    close: plugin.close,
    emit(eventName: EventName, message?: unknown): void {
      // Loops over a copy, so listeners added or removed while handling the event do not alter
      // this round; an event nobody registered for does nothing.
      for (const listener of [...(listeners.get(eventName) ?? [])]) listener(message);
    },
    listenerCount(): number {
      return [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
    },
  };
}
