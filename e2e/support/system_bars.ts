import type { Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';

/** The bands a phone's status bar and gesture bar cover, in CSS pixels. */
export interface SystemBars {
  readonly top: number;
  readonly bottom: number;
}

/** Draws the page as an edge-to-edge phone does: its safe-area insets are the bars'. */
export async function emulateSystemBars(page: Page, bars: SystemBars): Promise<void> {
  const session = await page.context().newCDPSession(page);
  // Not yet in Playwright's protocol types.
  await session.send(
    'Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride',
    {
      insets: { top: bars.top, bottom: bars.bottom, left: 0, right: 0 },
    } as never,
  );
}

/**
 * Every control and every text the passenger can see, where it lies under a bar. A rect is cut by each
 * ancestor that clips its content, so a line scrolled out of its list does not count.
 */
function partsUnderBars(bars: SystemBars): string[] {
  const height = window.innerHeight;
  const controls =
    'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [tabindex]:not([tabindex="-1"])';
  const found: string[] = [];
  const seenRect = (element: Element, rect: DOMRect): { top: number; bottom: number } | null => {
    let top = rect.top;
    let bottom = rect.bottom;
    let left = rect.left;
    let right = rect.right;
    for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
      const style = getComputedStyle(ancestor);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = ancestor.getBoundingClientRect();
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
      left = Math.max(left, clip.left);
      right = Math.min(right, clip.right);
    }
    top = Math.max(top, 0);
    bottom = Math.min(bottom, height);
    return bottom - top >= 1 && right - left >= 1 ? { top, bottom } : null;
  };
  const check = (element: Element, rect: DOMRect, what: string) => {
    const seen = seenRect(element, rect);
    if (seen === null) return;
    if (seen.top < bars.top || seen.bottom > height - bars.bottom)
      found.push(`${what} at y ${Math.round(seen.top)}–${Math.round(seen.bottom)}`);
  };
  const visible = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  for (const control of document.body.querySelectorAll(controls)) {
    if (!visible(control)) continue;
    const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
    check(control, control.getBoundingClientRect(), `${control.tagName.toLowerCase()} "${name}"`);
  }
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const parent = node.parentElement;
    const text = node.textContent?.trim() ?? '';
    if (!parent || text === '' || !visible(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const rect of range.getClientRects()) check(parent, rect, `text "${text.slice(0, 30)}"`);
  }
  return found;
}

/** Checks that nothing the passenger reads or taps lies under a bar, and attaches the screen's picture. */
export async function expectClearOfSystemBars(
  page: Page,
  screen: string,
  bars: SystemBars,
  testInfo: TestInfo,
): Promise<void> {
  await testInfo.attach(`${screen} between the system bars`, {
    body: await page.screenshot(),
    contentType: 'image/png',
  });
  expect(await page.evaluate(partsUnderBars, bars), `${screen}: under the system bars`).toEqual([]);
}
