/*
 * Tests lazyRoute through a real navigator and its view, with a chunk whose loading each test
 * settles by hand. A test opens or prefetches "/ticket", lets the load succeed or fail, then
 * checks what is on screen and how often the chunk was loaded. Rendering under StrictMode also
 * shows that React's repeated development calls do not repeat the work.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteBuilder } from '../../app/utils/navigation/navigator';
import { NavigatorView } from '../../app/utils/navigation/navigator_view';
import { lazyRoute } from './lazy_route';
import { asAppNavigator, type LooseRoutes } from '../../testing/loose_routes';

type ChunkModule = { ticketScreenFactory: (args: unknown) => ReactElement };

/** A chunk whose arrival the test decides: each load waits until `arrive` or `fail` is called. */
function controlledChunk() {
  const factory = vi.fn((args: unknown) => <main>{`bilhete ${String(args)}`}</main>);
  // Unsettled loads, oldest first: arrive and fail each take one off the front, and do nothing
  // when none is waiting.
  const waiting: { resolve: (module: ChunkModule) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<ChunkModule>((resolve, reject) => {
        waiting.push({ resolve, reject });
      }),
  );
  return {
    factory,
    load,
    // The async act lets the promise chain and the React updates it causes finish before the test
    // looks at the screen.
    arrive: () => act(async () => waiting.shift()?.resolve({ ticketScreenFactory: factory })),
    fail: () =>
      act(async () => waiting.shift()?.reject(new TypeError('Failed to fetch dynamically imported module'))),
  };
}

function showNavigator(chunk: ReturnType<typeof controlledChunk>): AppNavigator<LooseRoutes> {
  const navigator = new AppNavigator<LooseRoutes>(
    new Map<string, RouteBuilder<never>>([
      ['/', () => <main>início</main>],
      ['/ticket', lazyRoute(chunk.load, 'ticketScreenFactory')],
    ]),
  );
  // Pushed before rendering, so the view has a page to show and "/ticket" later opens on top of
  // it.
  navigator.pushNamed('/');
  render(
    <StrictMode>
      <NavigatorView navigator={asAppNavigator(navigator)} />
    </StrictMode>,
  );
  return navigator;
}

describe('lazyRoute', () => {
  it('shows the loading view until the chunk arrives, builds the screen once, and at once the next time', async () => {
    const chunk = controlledChunk();
    const navigator = showNavigator(chunk);
    // Registering the route must not fetch its chunk; only opening or prefetching does.
    expect(chunk.load).not.toHaveBeenCalled();

    act(() => navigator.pushNamed('/ticket', 'A1'));
    expect(screen.getByRole('status')).toBeVisible();
    // Going back is held off while the chunk loads, although "/" lies beneath.
    expect(navigator.canPop()).toBe(false);
    await chunk.arrive();
    expect(screen.getByText('bilhete A1')).toBeVisible();
    // StrictMode may run the page's effects twice, so one call shows that the build is shared.
    expect(chunk.factory).toHaveBeenCalledTimes(1);

    act(() => navigator.pushReplacementNamed('/ticket', 'B2'));
    expect(screen.getByText('bilhete B2')).toBeVisible();
    expect(screen.queryByRole('status')).toBeNull();
    // The route kept the factory from the first opening, so B2 is built without a loading view or
    // a second load.
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('says in Portuguese when the chunk cannot be loaded, and loads it again on "Tentar novamente"', async () => {
    const chunk = controlledChunk();
    const navigator = showNavigator(chunk);
    act(() => navigator.pushNamed('/ticket', 'A1'));
    await chunk.fail();
    expect(
      screen.getByText('Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.'),
    ).toBeVisible();
    // After a failure the passenger can go back instead of retrying.
    expect(navigator.canPop()).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.getByRole('status')).toBeVisible();
    await chunk.arrive();
    expect(screen.getByText('bilhete A1')).toBeVisible();
    // One load that failed plus one from the retry: a failed load is forgotten, not kept.
    expect(chunk.load).toHaveBeenCalledTimes(2);
  });

  it('opens at once after a prefetch', async () => {
    const chunk = controlledChunk();
    const navigator = showNavigator(chunk);
    void navigator.prefetch('/ticket');
    await chunk.arrive();
    // The chunk is already in, so the builder calls the factory directly with C3.
    act(() => navigator.pushNamed('/ticket', 'C3'));
    expect(screen.getByText('bilhete C3')).toBeVisible();
  });

  it('loads the chunk again on opening after a failed prefetch', async () => {
    const chunk = controlledChunk();
    const navigator = showNavigator(chunk);
    const prefetched = navigator.prefetch('/ticket');
    await chunk.fail();
    // The route's own prefetch rejects here, but the navigator's resolves, so callers may ignore
    // its promise.
    await expect(prefetched).resolves.toBeUndefined();
    act(() => navigator.pushNamed('/ticket', 'D4'));
    expect(screen.getByRole('status')).toBeVisible();
    await chunk.arrive();
    expect(screen.getByText('bilhete D4')).toBeVisible();
    expect(chunk.load).toHaveBeenCalledTimes(2);
  });

  it('ignores a prefetch of a route of the first load or of no route', () => {
    const chunk = controlledChunk();
    const navigator = showNavigator(chunk);
    // "/" has a plain builder with no prefetch and "/nowhere" has no builder at all; neither call
    // may throw.
    expect(() => {
      void navigator.prefetch('/');
      void navigator.prefetch('/nowhere');
    }).not.toThrow();
  });
});
