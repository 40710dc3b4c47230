import type { RouteBuilder } from './app/utils/navigation/navigator';
import { AppNavigator } from './app/utils/navigation/navigator';
import { NavigatorView } from './app/utils/navigation/navigator_view';
import { errorScreenFactory } from './factories/view/error_screen_factory';
import { initialScreenFactory } from './factories/view/initial_screen_factory';
import { AppLog } from './log/app_log';
import './app_passager.css';

/** The app's routes, in the order the app declares them; "/" is the initial route. */
export const routeTable: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['/error', errorScreenFactory],
  ['/', initialScreenFactory],
];

/** The navigator over the route table, starting at "/". */
export function createAppNavigator(): AppNavigator {
  const navigator = new AppNavigator(new Map(routeTable), (name) =>
    AppLog.info(`AppPassager: no page for the route ${name}`),
  );
  navigator.pushNamed('/');
  return navigator;
}

/** The root view: the theme and the navigation stack. */
export function AppPassager({ navigator }: { navigator: AppNavigator }) {
  return (
    <div className="app-passager">
      <NavigatorView navigator={navigator} />
    </div>
  );
}
