import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppNavigator, type RouteBuilder } from '../app/utils/navigation/navigator';
import { NavigatorView } from '../app/utils/navigation/navigator_view';
import { asAppNavigator, type LooseRoutes } from './loose_routes';

/** Stand-in pages for the routes a screen may open; each shows "page <name>". */
function stubRoute(name: string): RouteBuilder {
  return () => <p>{`page ${name}`}</p>;
}

/**
 * Draws a screen as the top page of a real navigator whose other routes are stand-ins, with the named
 * pages below it on the stack. The controls that send are held after a page change only for `tapGuardMs`
 * (none unless asked for: a test presses them at once).
 */
export function renderInNavigator(
  screen: ReactElement,
  {
    route = '/screen',
    routes = [],
    below = [],
    tapGuardMs = 0,
  }: { route?: string; routes?: string[]; below?: string[]; tapGuardMs?: number } = {},
) {
  const builders = new Map<string, RouteBuilder>(
    [...routes, ...below].map((name) => [name, stubRoute(name)]),
  );
  builders.set(route, () => screen);
  const navigator = new AppNavigator<LooseRoutes>(builders, undefined, tapGuardMs);
  for (const name of below) navigator.pushNamed(name);
  navigator.pushNamed(route);
  const result = render(<NavigatorView navigator={asAppNavigator(navigator)} />);
  return { navigator, ...result };
}
