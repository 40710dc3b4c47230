import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppNavigator, type RouteBuilder } from '../app/utils/navigation/navigator';
import { NavigatorView } from '../app/utils/navigation/navigator_view';
import { ErrorController } from '../app/view/error/error_controller';
import { ErrorScreen } from '../app/view/error/error_screen';
import { isErrorScreenArgs } from './error_screen_args';
import { asAppNavigator, type LooseRoutes } from './loose_routes';

/** A page that only names its route, for the routes a test leaves. */
function placeholder(name: string): RouteBuilder {
  return () => <main>{`page ${name}`}</main>;
}

/**
 * Draws the navigator with the given routes, "/error" (over a fixed version) and placeholders for the
 * other named routes, starting at `start`. The controls that send are held after a page change only for
 * `tapGuardMs` (none unless asked for: a test presses them at once).
 */
export function renderWithNavigator(
  start: string,
  routes: Record<string, RouteBuilder>,
  placeholders: readonly string[] = [],
  tapGuardMs = 0,
): AppNavigator<LooseRoutes> {
  const table = new Map<string, RouteBuilder>([
    [
      '/error',
      (args): ReactElement => {
        if (!isErrorScreenArgs(args)) throw new TypeError('"/error" needs "text" and "onPressed"');
        return (
          <ErrorScreen
            controller={new ErrorController({ call: () => Promise.resolve('2.4.1') })}
            args={args}
          />
        );
      },
    ],
    ...placeholders.map((name): [string, RouteBuilder] => [name, placeholder(name)]),
    ...Object.entries(routes),
  ]);
  const navigator = new AppNavigator<LooseRoutes>(table, undefined, tapGuardMs);
  navigator.pushNamed(start);
  render(<NavigatorView navigator={asAppNavigator(navigator)} />);
  return navigator;
}
