import { reaction } from 'mobx';
import type { AppNavigator } from '../navigation/navigator';
import type { PlainRouteName, RouteName } from '../navigation/routes';

/** A controller whose observable route field tells its screen where to go next (by default a route without arguments). */
export interface RouteOwner<N extends RouteName = PlainRouteName> {
  route: N | null;
}

/**
 * Screens follow their controller's route field with one of these; each returns the disposer.
 *
 * A route field is an event, not a state: every route name set acts once, even the same name as the last
 * one. The screen takes the name and sets the field back to null in its own step, so the controller's next
 * name always reads as a change; a name set and replaced inside one MobX batch is seen once, as its last
 * value. A null value is ignored.
 */
export const RouteMixin = {
  /** Runs `onRoute` once for each route name set, for screens that navigate with arguments or later. */
  followRoute<N extends RouteName>(owner: RouteOwner<N>, onRoute: (route: N) => void): () => void {
    // The effect of a reaction runs as a MobX action, so the field may be reset here.
    return reaction(
      () => owner.route,
      (route) => {
        if (route == null) return;
        owner.route = null;
        onRoute(route);
      },
    );
  },
  /** Pushes each route name on top of the current page. */
  navigateToRoute(navigator: AppNavigator, owner: RouteOwner): () => void {
    return RouteMixin.followRoute(owner, (route) => navigator.pushNamed(route));
  },
  /** Replaces the current page by each route name. */
  replaceWithRoute(navigator: AppNavigator, owner: RouteOwner): () => void {
    return RouteMixin.followRoute(owner, (route) => navigator.pushReplacementNamed(route));
  },
  /** Clears the stack and shows each route name alone. */
  removeUntilRoute(navigator: AppNavigator, owner: RouteOwner): () => void {
    return RouteMixin.followRoute(owner, (route) => navigator.pushNamedAndRemoveUntil(route));
  },
};
