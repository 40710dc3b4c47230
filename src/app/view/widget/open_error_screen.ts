import { reaction } from 'mobx';
import { useLayoutEffect } from 'react';
import { RouteMixin, type RouteOwner } from '../../utils/mixins/route_mixin';
import type { AppNavigator } from '../../utils/navigation/navigator';
import { useNavigator } from '../../utils/navigation/navigator_context';

/** How a screen leaves for the error screen, and where the error screen's button leads. */
export interface ErrorRoad {
  /** Over the page (the default), in its place, or alone on the stack. */
  readonly place?: 'push' | 'replace' | 'alone';
  /** The button's text, when not the error screen's own. */
  readonly buttonText?: string;
  /** What the button does: back one screen when none is given. */
  readonly onPressed?: () => void;
}

/** Opens the error screen with the text: every screen's one way to "/error". */
export function openErrorScreen(navigator: AppNavigator, text: string, road: ErrorRoad = {}): void {
  const { place = 'push', buttonText, onPressed = () => navigator.pop() } = road;
  const args = { text, onPressed, ...(buttonText === undefined ? {} : { buttonText }) };
  navigator.open({ name: '/error', args }, place);
}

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
