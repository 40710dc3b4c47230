import { createContext, useContext, useEffect } from 'react';
import type { AppNavigator } from './navigator';

/** The navigator of the running app. */
export const NavigatorContext = createContext<AppNavigator | null>(null);

/** The key of the page a component is drawn in. */
export const PageKeyContext = createContext<string | null>(null);

/** The lifetime of the page a component is drawn in: aborted when the page leaves the stack. */
export const PageLifetimeContext = createContext<AbortSignal | null>(null);

/** The lifetime of the page a component is drawn in (never aborted outside a navigator's page). */
export function usePageLifetime(): AbortSignal {
  return useContext(PageLifetimeContext) ?? neverEnding;
}

const neverEnding = new AbortController().signal;

/** The app's navigator, for screens. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the app navigator');
  return navigator;
}

/**
 * Blocks the back gesture (and the app bar's back) on the page the component is drawn in while `blocked`:
 * work under way there must end where it leads, not on the page below.
 */
export function useBackBlocked(blocked: boolean): void {
  const navigator = useContext(NavigatorContext);
  const pageKey = useContext(PageKeyContext);
  useEffect(
    () => (blocked && navigator && pageKey ? navigator.blockBack(pageKey) : undefined),
    [blocked, navigator, pageKey],
  );
}
