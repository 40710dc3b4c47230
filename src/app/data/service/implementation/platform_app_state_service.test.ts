/*
 * Checks the foreground stream with a fake plugin whose registration stays pending until the test
 * completes it. Events can therefore arrive, and the listener can leave, before the plugin has
 * handed over its removal handle.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginListener } from '../interfaces/app_info_plugin';
import { PlatformAppStateService } from './platform_app_state_service';

describe('PlatformAppStateService', () => {
  it('streams the foreground changes and lets the registration go, even one still on its way', async () => {
    const listeners = new Set<(state: { isActive: boolean }) => void>();
    // Replaced by the promise's own `resolve` when `addListener` is called; calling it later
    // completes the registration.
    let registered: (listener: PluginListener) => void = () => undefined;
    const app = {
      addListener: vi.fn(
        (_event: 'appStateChange', listener: (state: { isActive: boolean }) => void) =>
          new Promise<PluginListener>((resolve) => {
            listeners.add(listener);
            registered = resolve;
          }),
      ),
    };
    const seen: boolean[] = [];
    const stop = new PlatformAppStateService(app).streamForeground().listen((active) => seen.push(active));
    for (const listener of listeners) listener({ isActive: false });
    for (const listener of listeners) listener({ isActive: true });
    expect(seen).toEqual([false, true]);

    const remove = vi.fn(() => Promise.resolve());
    stop();
    // The handle arrives after `stop`, so the service must remove it on arrival. The single
    // microtask wait below lets that callback run.
    registered({ remove });
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
