import { reaction } from 'mobx';
import { useLayoutEffect } from 'react';
import { RouteMixin, type RouteOwner } from '../../utils/mixins/route_mixin';
import type { AppNavigator } from '../../utils/navigation/navigator';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { openErrorScreen, type ErrorRoad } from './error_road';

/**
 * Opens the error screen with each new message (a controller's `errorMessage`, say), by the road given
 * or chosen when the message comes. Returns the disposer.
 */
export function errorScreenOnMessage(
  navigator: AppNavigator,
  getMessage: () => string | null,
  road: ErrorRoad | (() => ErrorRoad) = {},
): () => void {
  return reaction(getMessage, (text) => {
    if (text != null) openErrorScreen(navigator, text, typeof road === 'function' ? road() : road);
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
      errorScreenOnMessage(navigator, () => controller.errorMessage),
    ];
    return () => disposers.forEach((dispose) => dispose());
  }, [controller, navigator, followRoute]);
  return navigator;
}
