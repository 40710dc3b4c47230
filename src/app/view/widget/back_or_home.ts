import type { AppNavigator } from '../../utils/navigation/navigator';

/**
 * The app bar's back on a screen that may be the only page (the purchase screens opened with the stack
 * cleared after a card registration): back one page, or home when there is none below.
 */
export function backOrHome(navigator: AppNavigator): void {
  if (!navigator.pop()) navigator.pushNamedAndRemoveUntil('/home');
}
