import { useLayoutEffect } from 'react';
import { vi } from 'vitest';
import { SplashController } from '../app/view/splash/splash_controller';
import { SplashScreen } from '../app/view/splash/splash_screen';
import { fakeSplashUsecases } from './fake_login_usecases';
import { renderInNavigator } from './render_in_navigator';

/** Draws the splash and gives a copy of its page as the first paint left it, before its checks start. */
export function splashFirstPaint(): Element {
  let firstPaint: Element | null = null;
  // A layout effect runs once the first paint is in the document, before the splash's own effects.
  function FirstPaint() {
    useLayoutEffect(() => {
      firstPaint = document.querySelector('.app-page[data-route="/"]')?.cloneNode(true) as Element | null;
    }, []);
    return null;
  }
  renderInNavigator(
    <>
      <SplashScreen
        controller={new SplashController(fakeSplashUsecases())}
        openStorePage={vi.fn()}
        openAppSettings={vi.fn()}
      />
      <FirstPaint />
    </>,
    { route: '/' },
  );
  if (firstPaint === null) throw new Error('the splash drew no page');
  return firstPaint;
}
