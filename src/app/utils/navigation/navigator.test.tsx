/*
 * Checks the navigation stack alone and as drawn by NavigatorView. The first group reads the
 * stack, promises, lifetimes and notifications after navigation calls; the later groups render
 * pages and press their buttons, to show what a second press does on a page just left or just
 * shown. Calls that change a rendered stack sit inside act, so the view is up to date before it is
 * queried. Cases that measure the guard time switch to fake timers before the navigator starts its
 * first timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomFloatingActionButton } from '../../view/widget/custom_floating_action_button';
import { LoadingScreen } from '../../view/widget/loading_screen';
import { AppNavigator, doubleTapMs, type RouteBuilder } from './navigator';
import { NavigatorView } from './navigator_view';
import { asAppNavigator, type LooseRoutes } from '../../../testing/loose_routes';

/**
 * The arguments follow the label as JSON when there are some: '/a' pushed with 1 draws '/a:1', and
 * without arguments just '/a'.
 */
function page(label: string): RouteBuilder {
  return (args) => <p>{`${label}${args === undefined ? '' : `:${JSON.stringify(args)}`}`}</p>;
}

function navigatorWith(...names: string[]): AppNavigator<LooseRoutes> {
  return new AppNavigator<LooseRoutes>(new Map(names.map((name) => [name, page(name)])));
}

describe('AppNavigator', () => {
  // Runs after a failed case too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('pushes, replaces and clears the stack', () => {
    const navigator = navigatorWith('/', '/a', '/b', '/c');
    navigator.pushNamed('/');
    navigator.pushNamed('/a', 1);
    navigator.pushNamed('/b');
    expect(navigator.routeNames).toEqual(['/', '/a', '/b']);
    navigator.pushReplacementNamed('/c');
    expect(navigator.routeNames).toEqual(['/', '/a', '/c']);
    navigator.pushNamedAndRemoveUntil('/b', 'x');
    expect(navigator.routeNames).toEqual(['/b']);
    expect(navigator.current?.args).toBe('x');
  });

  it('pops down to the last page and no further', () => {
    const navigator = navigatorWith('/', '/a');
    navigator.pushNamed('/');
    navigator.pushNamed('/a');
    navigator.push({ build: () => <p>unnamed</p> });
    expect(navigator.routeNames).toEqual(['/', '/a', null]);
    expect(navigator.pop()).toBe(true);
    expect(navigator.pop()).toBe(true);
    // One page is left, and pop refuses a stack shorter than two, so the app is not left without a
    // page.
    expect(navigator.pop()).toBe(false);
    expect(navigator.routeNames).toEqual(['/']);
  });

  // Only pop can carry a value. A replace or a clear completes the removed page with undefined,
  // which keeps the caller's promise from staying pending for good.
  it.each<[string, (navigator: AppNavigator<LooseRoutes>) => void, unknown]>([
    ['popped with a value', (navigator) => navigator.pop('picture.jpg'), 'picture.jpg'],
    ['left by the back gesture', (navigator) => navigator.pop(), undefined],
    ['replaced', (navigator) => navigator.pushReplacementNamed('/b'), undefined],
    ['removed by a clear of the stack', (navigator) => navigator.pushNamedAndRemoveUntil('/b'), undefined],
  ])('a push for a result resolves once its page is %s', async (_case, leave, expected) => {
    const navigator = navigatorWith('/', '/a', '/b');
    navigator.pushNamed('/');
    const result = navigator.pushNamedForResult<string>('/a', 'selfie');
    expect(navigator.current?.args).toBe('selfie');
    leave(navigator);
    await expect(result).resolves.toBe(expected);
  });

  it.each<[string, (navigator: AppNavigator<LooseRoutes>) => void]>([
    ['popped', (navigator) => navigator.pop()],
    ['replaced', (navigator) => navigator.pushReplacementNamed('/b')],
    ['removed by a clear of the stack', (navigator) => navigator.pushNamedAndRemoveUntil('/b')],
  ])("a page's lifetime ends when it is %s, and only its own", (_case, leave) => {
    const navigator = navigatorWith('/', '/a', '/b');
    navigator.pushNamed('/');
    navigator.push({ build: () => <p>unnamed</p> });
    // The unnamed page directly under '/a': a pop or a replace keeps it, a clear of the stack
    // removes it.
    const below = navigator.current!.lifetime;
    navigator.pushNamed('/a');
    const top = navigator.current!.lifetime;
    leave(navigator);
    expect(top.aborted).toBe(true);
    // The expected value comes from the stack itself: false while the page below is still on it,
    // true once the clear has dropped it.
    expect(below.aborted).toBe(navigator.pages.every((page) => page.lifetime !== below));
  });

  it('hands each page its lifetime as it is built', () => {
    const seen: AbortSignal[] = [];
    // The comma expression records the signal and then returns the element, so the order of the
    // signals is the order in which the pages were built.
    const navigator = new AppNavigator<LooseRoutes>(
      new Map<string, RouteBuilder>([['/', (_args, lifetime) => (seen.push(lifetime), (<p>home</p>))]]),
    );
    navigator.pushNamed('/');
    navigator.push({ build: (lifetime) => (seen.push(lifetime), (<p>unnamed</p>)) });
    expect(seen).toEqual(navigator.pages.map((page) => page.lifetime));
  });

  it('a push for a result draws its page at once, with no warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigator = navigatorWith('/', '/a');
    navigator.pushNamed('/');
    render(<NavigatorView navigator={asAppNavigator(navigator)} />);
    // The void keeps the promise from act, which would otherwise wait for it; it settles only when
    // the page leaves the stack.
    act(() => void navigator.pushNamedForResult('/a'));
    expect(screen.getByText('/a')).toBeVisible();
    expect(warn).not.toHaveBeenCalled();
  });

  it('tells its listeners once per navigation call, after the pages that left have ended, and once as a page stops being just shown', () => {
    vi.useFakeTimers();
    const navigator = new AppNavigator<LooseRoutes>(
      new Map(['/', '/a', '/b'].map((name) => [name, page(name)])),
    );
    navigator.pushNamed('/');
    // Taken while '/' is still on the stack, because the page can no longer be reached through the
    // navigator after the clear.
    const firstLifetime = navigator.pages[0]?.lifetime;
    const heard: string[] = [];
    // Subscribed after the first push, which is therefore not heard. Each entry also notes whether
    // the first page has ended at that moment, which shows that lifetimes are aborted before
    // listeners are told.
    navigator.subscribe(() =>
      heard.push(`${navigator.routeNames.join(' ')} ${firstLifetime?.aborted ? 'ended' : 'live'}`),
    );
    navigator.pushNamed('/a');
    navigator.pushNamedAndRemoveUntil('/b');
    // An unknown name changes nothing on the stack, so it adds no entry.
    navigator.pushNamed('/unknown');
    expect(heard).toEqual(['/ /a live', '/b ended']);
    // The three pushes share one timer, restarted each time, so only the last page's guard runs
    // out and adds a single entry.
    vi.advanceTimersByTime(doubleTapMs);
    expect(heard).toEqual(['/ /a live', '/b ended', '/b ended']);
  });

  it('a page pushed for a result stays open under the pages pushed over it', async () => {
    const navigator = navigatorWith('/', '/a', '/b');
    navigator.pushNamed('/');
    let settled = false;
    const result = navigator.pushNamedForResult('/a').then((value) => {
      settled = true;
      return value;
    });
    navigator.pushNamed('/b');
    navigator.pop();
    // Gives the then callback above its turn: had the pop of '/b' settled the promise, settled
    // would be true by the next line.
    await Promise.resolve();
    expect(settled).toBe(false);
    navigator.pop(42);
    await expect(result).resolves.toBe(42);
  });

  it('ignores a route outside the table and reports it', () => {
    const onUnknownRoute = vi.fn();
    const navigator = new AppNavigator<LooseRoutes>(new Map([['/', page('/')]]), onUnknownRoute);
    navigator.pushNamed('/');
    navigator.pushNamed('/nowhere');
    expect(navigator.routeNames).toEqual(['/']);
    expect(onUnknownRoute).toHaveBeenCalledWith('/nowhere');
  });

  it('shows only the top page, keeps the ones below mounted, and refuses back under the loading view', () => {
    const navigator = new AppNavigator<LooseRoutes>(
      new Map<string, RouteBuilder>([
        ['/', page('home')],
        ['/loading', () => <LoadingScreen text="Carregando" />],
      ]),
    );
    navigator.pushNamed('/');
    render(<NavigatorView navigator={asAppNavigator(navigator)} />);
    expect(screen.getByText('home')).toBeVisible();

    act(() => navigator.pushNamed('/loading'));
    expect(screen.getByText('Carregando')).toBeVisible();
    expect(screen.getByText('home')).not.toBeVisible();
    expect(navigator.canPop()).toBe(false);
    // Starts as true so that the false checked below can only come from pop.
    let popped = true;
    act(() => {
      popped = navigator.pop();
    });
    expect(popped).toBe(false);

    // The replaced loading page takes its block with it. The stack is now '/' twice, so there is a
    // page to go back to.
    act(() => navigator.pushReplacementNamed('/'));
    expect(navigator.canPop()).toBe(true);
    act(() => {
      navigator.pop();
    });
    // Two copies of the home page were mounted before the pop; one match shows that the popped one
    // was unmounted, not just hidden.
    expect(screen.getAllByText('home')).toHaveLength(1);
  });
});

describe('NavigatorView and a second press', () => {
  /** A page whose button pushes the next page, and a last page whose button counts its presses. */
  function twoPages() {
    const pressed = vi.fn();
    const submitted = vi.fn();
    // The button's handler uses navigator, declared further down; that works because it runs on a
    // press, after the assignment.
    const routes = new Map<string, RouteBuilder>([
      [
        '/form',
        () => (
          <form aria-label="dados" onSubmit={submitted}>
            <button type="button" onClick={() => navigator.pushNamed('/review')}>
              Próximo
            </button>
          </form>
        ),
      ],
      ['/review', () => <button onClick={pressed}>Próximo</button>],
    ]);
    const navigator = new AppNavigator<LooseRoutes>(routes);
    navigator.pushNamed('/form');
    render(<NavigatorView navigator={asAppNavigator(navigator)} />);
    // Role queries skip hidden elements, so this finds the button of the top page even though both
    // pages have one with the same name.
    const shownButton = () => screen.getByRole('button', { name: 'Próximo' });
    return { navigator, pressed, submitted, shownButton };
  }

  // React listens at the root of the tree, so the event has to bubble to reach a handler.
  const click = (button: HTMLElement) =>
    act(() => void button.dispatchEvent(new MouseEvent('click', { bubbles: true })));
  // With hidden elements included both buttons match; the first in document order belongs to the
  // form page, the lower one on the stack.
  const formButton = () => screen.getAllByRole('button', { name: 'Próximo', hidden: true })[0] as HTMLElement;

  it.each<[string, 'click' | 'submit']>([
    ['a second Enter on the button of the page just left', 'click'],
    ['a second Enter in a field of the page just left, which submits its form', 'submit'],
  ])('drops %s', (_, kind) => {
    const { navigator, pressed, submitted, shownButton } = twoPages();
    click(shownButton());
    expect(navigator.routeNames).toEqual(['/form', '/review']);
    // Both events go to the covered page, which is still mounted and could otherwise push
    // '/review' again or submit its form.
    if (kind === 'click') click(formButton());
    else fireEvent.submit(screen.getByRole('form', { hidden: true }));
    expect(navigator.routeNames).toEqual(['/form', '/review']);
    expect(submitted).not.toHaveBeenCalled();
    // The top page takes its press at once: what is dropped is tied to the page that was left, not
    // to a waiting time.
    click(shownButton());
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('A page just shown', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** An order page whose "Confirmar" sends and whose "Abrir" only opens a page, and an error page over it. */
  function orderPages() {
    const sent = vi.fn();
    const opened = vi.fn();
    const routes = new Map<string, RouteBuilder>([
      ['/home', () => <p>home</p>],
      [
        '/order',
        () => (
          <>
            <CustomFloatingActionButton label="Confirmar" onPressed={sent} sends />
            <CustomFloatingActionButton label="Abrir" onPressed={opened} />
          </>
        ),
      ],
      ['/error', () => <p>erro</p>],
    ]);
    const navigator = new AppNavigator<LooseRoutes>(routes);
    navigator.pushNamed('/home');
    render(<NavigatorView navigator={asAppNavigator(navigator)} />);
    return { navigator, sent, opened };
  }

  // In the pop case '/error' is pushed and popped in one step, so '/order' ends on top again and
  // counts as just shown anew.
  it.each<[string, (navigator: AppNavigator<LooseRoutes>) => void]>([
    ['pushed', (navigator) => navigator.pushNamed('/order')],
    ['uncovered by a pop', (navigator) => (navigator.pushNamed('/error'), navigator.pop())],
    ['in place of the top page', (navigator) => navigator.pushReplacementNamed('/order')],
    ['alone on a cleared stack', (navigator) => navigator.pushNamedAndRemoveUntil('/order')],
  ])("keeps a sending control off for a double tap's length once its page is %s", (way, show) => {
    // Only the two timer functions the navigator uses are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { navigator, sent, opened } = orderPages();
    // The order page has to be on the stack already, with its first guard time over. Otherwise the
    // disabled button could be a leftover of the push and prove nothing about the pop.
    if (way === 'uncovered by a pop') {
      act(() => navigator.pushNamed('/order'));
      act(() => {
        vi.advanceTimersByTime(doubleTapMs);
      });
    }
    act(() => show(navigator));
    const confirm = screen.getByRole('button', { name: 'Confirmar' });
    expect(confirm).toBeDisabled();
    // This press must be lost, not kept for later: the count of one at the end covers the whole
    // case.
    fireEvent.click(confirm);
    // A control that only opens a page is never held.
    fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
    expect(opened).toHaveBeenCalledTimes(1);
    act(() => {
      // Checks the edge of the guard: with doubleTapMs at 500 the button is still off after 499
      // ms, and the one more millisecond below releases it.
      vi.advanceTimersByTime(doubleTapMs - 1);
    });
    expect(confirm).toBeDisabled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    fireEvent.click(confirm);
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
