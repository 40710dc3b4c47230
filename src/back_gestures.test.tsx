/*
 * Plays Android's back button against a navigator and a fake app plugin, then checks the stack and
 * whether the app was minimized. Each row gives the stack before, whether its page blocks back,
 * the stack after and the minimizing expected.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginListener } from './app/data/service/interfaces/app_info_plugin';
import { followBackGestures, type BackButtonPlugin } from './back_gestures';
import type { RouteName } from './app/utils/navigation/routes';
import { navigatorWithStack } from './testing/navigator_with_stack';

function androidBack() {
  let press: () => void = () => undefined;
  const app = {
    addListener: vi.fn((_event: 'backButton', listener: () => void): Promise<PluginListener> => {
      press = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    minimizeApp: vi.fn(() => Promise.resolve()),
  } satisfies BackButtonPlugin;
  // The variable is read when the button is pressed, not when this returns: it is still the empty
  // function then, and becomes the listener once followBackGestures registers one.
  return { app, press: () => press() };
}

describe("Android's back button", () => {
  it.each<[string, RouteName[], boolean, RouteName[], boolean]>([
    ['home alone moves the app to the background', ['/home'], false, ['/home'], true],
    ['the onboarding alone does too', ['/on_boarding'], false, ['/on_boarding'], true],
    ['a page over home goes back to home', ['/home', '/extract'], false, ['/home'], false],
    ['a page alone that blocks back stays', ['/pay_ticket'], true, ['/pay_ticket'], false],
  ])('%s', (_label, stack, blocked, after, minimized) => {
    const navigator = navigatorWithStack(stack, blocked);
    const { app, press } = androidBack();
    followBackGestures(navigator, app, true);
    press();
    expect(navigator.routeNames).toEqual(after);
    // Zero counts as much as one: a blocked page alone must neither leave the stack nor send the
    // app away.
    expect(app.minimizeApp).toHaveBeenCalledTimes(minimized ? 1 : 0);
  });
});
