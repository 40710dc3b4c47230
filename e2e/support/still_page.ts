// A layout is judged once the page stands still: its fonts loaded, no transition or animation running to an
// end, and the shown page's boxes where they were a frame before. An endless animation (a spinner) never
// ends: its element and what it holds are left out of the comparison.
import type { Page } from '@playwright/test';

const shownPageSelector = '.app-page:not([hidden])';

// Run as page text, once a frame: true once the page stands still; the reason it does not is kept in
// window.__stillness.reason for the error.
const stillScript = (token: string) => `(() => {
  const state = (window.__stillness ??= {});
  if (state.token !== '${token}') Object.assign(state, { token: '${token}', previous: undefined, reason: '' });
  const running = document.getAnimations().filter((animation) => animation.playState === 'running');
  const endless = running.filter((animation) => animation.effect?.getComputedTiming().iterations === Infinity);
  const ending = running.filter((animation) => !endless.includes(animation));
  const moving = endless.map((animation) => animation.effect?.target).filter((target) => target instanceof Element);
  const page = document.querySelector('${shownPageSelector}') ?? document.body;
  const layout = [...page.querySelectorAll('*')]
    .filter((element) => !moving.some((target) => target.contains(element)))
    .map((element) => {
      const box = element.getBoundingClientRect();
      return [box.left, box.top, box.width, box.height].map((value) => Math.round(value * 10)).join(',');
    })
    .join(';');
  const previous = state.previous;
  state.previous = layout;
  if (document.fonts.status !== 'loaded') state.reason = 'fonts are still loading';
  else if (ending.length > 0)
    state.reason = ending.length + ' transition(s) or animation(s) still running: ' +
      ending.map((animation) => animation.transitionProperty ?? animation.animationName ?? animation.id).join(', ');
  else if (layout !== previous) state.reason = 'the layout moved between two frames';
  else return true;
  return false;
})()`;

let waits = 0;

/** Waits until the page stands still (fonts loaded, nothing moving, the same layout two frames running). */
export async function waitUntilStill(page: Page, timeout = 10_000): Promise<void> {
  waits += 1;
  const token = `${process.pid}-${waits}`;
  try {
    await page.waitForFunction(stillScript(token), undefined, { polling: 'raf', timeout });
  } catch (error) {
    const reason = await page
      .evaluate(() => (window as { __stillness?: { reason?: string } }).__stillness?.reason)
      .catch(() => undefined);
    throw new Error(`the page did not stand still within ${timeout / 1000} s: ${reason ?? String(error)}`);
  }
}
