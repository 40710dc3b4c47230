import { AppNavigator, type RouteBuilder } from '../app/utils/navigation/navigator';
import type { RouteName } from '../app/utils/navigation/routes';
import { routeTable } from '../app_passager';

/** A navigator over the app's routes (each a stand-in page) with these pages pushed, the top one's back blocked if asked. */
export function navigatorWithStack(stack: RouteName[], blocked = false): AppNavigator {
  const stub: RouteBuilder = () => <p />;
  const navigator = new AppNavigator(new Map(routeTable.map(([name]) => [name, stub])));
  for (const name of stack) navigator.pushNamed(name);
  const top = navigator.current;
  if (blocked && top) navigator.blockBack(top.key);
  return navigator;
}
