import { reaction } from 'mobx';
import { useLayoutEffect } from 'react';
import { RouteMixin, type RouteOwner } from '../../utils/mixins/route_mixin';
import type { AppNavigator } from '../../utils/navigation/navigator';
import { useNavigator } from '../../utils/navigation/navigator_context';

/** Pushes "/error" with each new message; its button goes back one screen. Returns the disposer. */
export function pushErrorOnMessage(navigator: AppNavigator, getMessage: () => string | null): () => void {
  return reaction(getMessage, (text) => {
    if (text != null) navigator.pushNamed('/error', { text, onPressed: () => navigator.pop() });
  });
}

/** Replaces the page by "/error" with each new message, for a page that cannot work on without it. */
export function replaceWithErrorOnMessage(
  navigator: AppNavigator,
  getMessage: () => string | null,
  onPressed: () => void,
): () => void {
  return reaction(getMessage, (text) => {
    if (text != null) navigator.pushReplacementNamed('/error', { text, onPressed });
  });
}

/**
 * Follows a controller's route field with the RouteMixin helper named, and its error message with the
 * error screen pushed over the page, while the page is shown. Gives the navigator.
 */
export function useRouteAndErrorScreen(
  controller: RouteOwner & { readonly errorMessage: string | null },
  followRoute: 'navigateToRoute' | 'replaceWithRoute' | 'removeUntilRoute',
): AppNavigator {
  const navigator = useNavigator();
  useLayoutEffect(() => {
    const disposers = [
      RouteMixin[followRoute](navigator, controller),
      pushErrorOnMessage(navigator, () => controller.errorMessage),
    ];
    return () => disposers.forEach((dispose) => dispose());
  }, [controller, navigator, followRoute]);
  return navigator;
}
