import type { PluginListener } from './app/data/service/interfaces/app_info_plugin';
import type { AppNavigator } from './app/utils/navigation/navigator';

/** What the back gestures use of `@capacitor/app`. */
export interface BackButtonPlugin {
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListener>;
  minimizeApp(): Promise<void>;
}

/** The browser's history, whose back button becomes a pop of the app's stack. */
export type BackPage = Pick<Window, 'history' | 'addEventListener'>;

/**
 * Android's back button and the browser's back both leave the current page, unless it refuses. On the
 * last page Android's back moves the app to the background, as the system's own apps do: coming back is
 * a warm start on the same page, not the splash again.
 */
export function followBackGestures(
  navigator: AppNavigator,
  app: BackButtonPlugin,
  isNative: boolean,
  page: BackPage = window,
): void {
  if (isNative) {
    void app.addListener('backButton', () => {
      if (navigator.canPop()) navigator.pop();
      else if (!navigator.isCurrentBackBlocked()) void app.minimizeApp();
    });
    return;
  }
  // One guard entry in the browser's history turns its back button into a pop of our stack.
  page.history.pushState({ veltoGuard: true }, '');
  page.addEventListener('popstate', () => {
    navigator.pop();
    page.history.pushState({ veltoGuard: true }, '');
  });
}
