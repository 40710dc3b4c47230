/*
 * Checks PlatformLaunchLinkService on both of its roads: the app plugin's launch URL and events
 * when native, and the address of the test's real window otherwise. The fake plugin stands in for
 * the first; the second changes the window's hash and history, which the tests share, so the hash
 * is cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../../log/app_log';
import type { AppUrlPlugin } from '../interfaces/app_url_plugin';
import { PlatformLaunchLinkService } from './platform_launch_link_service';

/**
 * Holds the listeners in a set, so a test can send a link with open and see from the set's size
 * whether the registration was removed.
 */
function fakeApp(launch: () => Promise<{ url: string } | undefined>) {
  const listeners = new Set<(event: { url: string }) => void>();
  const app: AppUrlPlugin = {
    getLaunchUrl: launch,
    addListener: vi.fn((_name: 'appUrlOpen', listener: (event: { url: string }) => void) => {
      listeners.add(listener);
      return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(listener)) });
    }),
  };
  return { app, open: (url: string) => listeners.forEach((listener) => listener({ url })), listeners };
}

/** The page's events (hashchange) arrive in a task of their own. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

// Silences the log, since the failing plugin case writes to it.
beforeEach(() => AppLog.setSink({ write: () => undefined }));
afterEach(() => {
  AppLog.resetSink();
  window.location.hash = '';
});

describe('PlatformLaunchLinkService', () => {
  // The expected link comes last. An empty url, a missing result and a rejection all end as null,
  // so the caller has one "no link" value to handle.
  it.each<[string, () => Promise<{ url: string } | undefined>, string | null]>([
    [
      'the intent link',
      () => Promise.resolve({ url: 'br.com.operadora.passageiro://usar-passagem' }),
      'br.com.operadora.passageiro://usar-passagem',
    ],
    ['no link (the launcher)', () => Promise.resolve({ url: '' }), null],
    ['nothing at all', () => Promise.resolve(undefined), null],
    ['a plugin that fails', () => Promise.reject(new Error('bridge')), null],
  ])('on Android starts with %s', async (_label, launch, link) => {
    const { app } = fakeApp(launch);
    expect(await new PlatformLaunchLinkService(app, window, true).launchLink()).toBe(link);
  });

  it('on Android hands on each link that arrives while the app runs, until stopped', async () => {
    const { app, open, listeners } = fakeApp(() => Promise.resolve(undefined));
    const seen: string[] = [];
    const stop = new PlatformLaunchLinkService(app, window, true).onLink((link) => seen.push(link));
    await Promise.resolve();
    open('br.com.operadora.passageiro://usar-passagem');
    stop();
    // Removal waits for a promise callback, so the listener is still in the set here; the stopped
    // flag is what keeps this link out.
    open('br.com.operadora.passageiro://usar-passagem');
    expect(seen).toEqual(['br.com.operadora.passageiro://usar-passagem']);
    await vi.waitFor(() => expect(listeners.size).toBe(0));
  });

  it('in a browser takes the start address once, its fragment then gone from the address, with no new history entry', async () => {
    // Sets a state object with the address, to show later that removing the fragment keeps it.
    window.history.replaceState({ kept: true }, '', '/#usar-passagem');
    const entries = window.history.length;
    const service = new PlatformLaunchLinkService(
      fakeApp(() => Promise.resolve(undefined)).app,
      window,
      false,
    );
    // Gone before launchLink is called, because the constructor already took the address.
    expect(window.location.hash).toBe('');
    expect(window.history.state).toEqual({ kept: true });
    expect(window.history.length).toBe(entries);
    expect(await service.launchLink()).toBe(`${window.location.origin}/#usar-passagem`);
    // A second reading in the same run (a splash opened again) is no new launch.
    expect(await service.launchLink()).toBeNull();
  });

  it("in a browser reads the page's address, and again when its fragment changes", async () => {
    const { app } = fakeApp(() => Promise.reject(new Error('not used in a browser')));
    window.location.hash = '#usar-passagem';
    // Lets the hashchange of this assignment pass before the service exists, so the events seen
    // later come from the changes made below.
    await nextTask();
    const started = window.location.href;
    const service = new PlatformLaunchLinkService(app, window, false);
    expect(await service.launchLink()).toBe(started);
    const seen: string[] = [];
    const stop = service.onLink((link) => seen.push(link));
    window.location.hash = '#outra';
    await vi.waitFor(() => expect(seen).toEqual([`${window.location.origin}/#outra`]));
    // Taken, the fragment leaves the address, and its removal is no new link.
    expect(window.location.hash).toBe('');
    // Gives a further hashchange the time to arrive; without the wait the length check would pass
    // too early to prove anything.
    await nextTask();
    expect(seen).toHaveLength(1);
    stop();
    // After stop the page listener is off, so this change must not reach the list.
    window.location.hash = '#usar-passagem';
    await nextTask();
    expect(seen).toHaveLength(1);
    expect(app.addListener).not.toHaveBeenCalled();
  });
});
