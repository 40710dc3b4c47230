import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Draws the component again after each change of `notifier`. */
export function useChangeNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(notifier.subscribe, notifier.changeCount);
}
