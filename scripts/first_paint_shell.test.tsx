import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SplashController } from '../src/app/view/splash/splash_controller';
import { SplashScreen } from '../src/app/view/splash/splash_screen';
import { fakeSplashUsecases } from '../src/testing/fake_login_usecases';
import { renderInNavigator } from '../src/testing/render_in_navigator';
import { firstPaintMarkup } from './first_paint_markup';
import { drawIntoRoot } from './first_paint_shell';

describe('the page drawn before the scripts run', () => {
  it("is the splash's own first paint", () => {
    let splashFirstPaint = '';
    // A layout effect runs once the first paint is in the document, before the splash starts its checks.
    function FirstPaint() {
      useLayoutEffect(() => {
        splashFirstPaint = document.querySelector('.app-page[data-route="/"]')?.innerHTML ?? '';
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
    const shell = document.createElement('div');
    shell.innerHTML = firstPaintMarkup();

    expect(shell.querySelector('#root > .app-passager > .app-page')?.innerHTML).toBe(splashFirstPaint);
  });

  it('goes in place of the empty root, which the page must have', () => {
    expect(drawIntoRoot('<body><div id="root"></div></body>', '<p>x</p>')).toBe('<body><p>x</p></body>');
    expect(() => drawIntoRoot('<body><main></main></body>', '<p>x</p>')).toThrow(
      'index.html has no <div id="root"></div>',
    );
  });
});
