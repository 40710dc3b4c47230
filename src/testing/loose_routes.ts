import type { AppNavigator } from '../app/utils/navigation/navigator';

/** Route names and arguments as a test makes them up: any name, any argument. */
export type LooseRoutes = Record<string, unknown>;

/** A test's navigator where the app's is expected: the same object, the test's made-up names unchecked. */
export function asAppNavigator(navigator: AppNavigator<LooseRoutes>): AppNavigator {
  return navigator as unknown as AppNavigator;
}
