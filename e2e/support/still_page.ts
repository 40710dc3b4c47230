// A layout is judged once the page stands still: its fonts loaded, no transition or animation running to an
// end, and the shown page's boxes where they were a frame before. An endless animation (a spinner) never
// ends: its element and what it holds are left out of the comparison.
import type { Page } from '@playwright/test';

const shownPageSelector = '.app-page:not([hidden])';

/**
 * Run in the page once a frame until it stands still or the time is up: the reason it does not is
 * returned for the error. (It polls in the page itself: Playwright's waitForFunction would evaluate its
 * predicate with eval, which the app's Content-Security-Policy refuses.)
 */
function waitInPage([selector, timeout]: [string, number]): Promise<string | null> {
  let previous: string | undefined;
  const reasonNow = (): string | null => {
    const running = document.getAnimations().filter((animation) => animation.playState === 'running');
    const endless = running.filter(
      (animation) => animation.effect?.getComputedTiming().iterations === Infinity,
    );
    const ending = running.filter((animation) => !endless.includes(animation));
    const moving = endless
      .map((animation) => (animation.effect instanceof KeyframeEffect ? animation.effect.target : null))
      .filter((target) => target instanceof Element);
    const page = document.querySelector(selector) ?? document.body;
    const layout = [...page.querySelectorAll('*')]
      .filter((element) => !moving.some((target) => target.contains(element)))
      .map((element) => {
        const box = element.getBoundingClientRect();
        return [box.left, box.top, box.width, box.height].map((value) => Math.round(value * 10)).join(',');
      })
      .join(';');
    const before = previous;
    previous = layout;
    if (document.fonts.status !== 'loaded') return 'fonts are still loading';
    if (ending.length > 0)
      return `${ending.length} transition(s) or animation(s) still running: ${ending
        .map((animation) =>
          animation instanceof CSSTransition
            ? animation.transitionProperty
            : animation instanceof CSSAnimation
              ? animation.animationName
              : animation.id,
        )
        .join(', ')}`;
    if (layout !== before) return 'the layout moved between two frames';
    return null;
  };
  const deadline = performance.now() + timeout;
  return new Promise((resolve) => {
    const frame = () => {
      const reason = reasonNow();
      if (reason === null || performance.now() > deadline) resolve(reason);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Waits until the page stands still (fonts loaded, nothing moving, the same layout two frames running). */
export async function waitUntilStill(page: Page, timeout = 10_000): Promise<void> {
  const reason = await page.evaluate(waitInPage, [shownPageSelector, timeout] as [string, number]);
  if (reason !== null) throw new Error(`the page did not stand still within ${timeout / 1000} s: ${reason}`);
}
