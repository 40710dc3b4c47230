import { reaction } from 'mobx';
import type { AppNavigator } from '../navigation/navigator';

type RouteGetter = () => string | null;

function follow(getRoute: RouteGetter, navigate: (route: string) => void): () => void {
  return reaction(getRoute, (route) => {
    if (route != null) navigate(route);
  });
}

/** Screens follow their controller's route field with one of these; each returns the disposer. */
export const RouteMixin = {
  /** Pushes each new route name on top of the current page. */
  navigateToRoute(navigator: AppNavigator, getRoute: RouteGetter): () => void {
    return follow(getRoute, (route) => navigator.pushNamed(route));
  },
  /** Replaces the current page by each new route name. */
  replaceWithRoute(navigator: AppNavigator, getRoute: RouteGetter): () => void {
    return follow(getRoute, (route) => navigator.pushReplacementNamed(route));
  },
  /** Clears the stack and shows each new route name alone. */
  removeUntilRoute(navigator: AppNavigator, getRoute: RouteGetter): () => void {
    return follow(getRoute, (route) => navigator.pushNamedAndRemoveUntil(route));
  },
};
