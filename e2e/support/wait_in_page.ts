import type { Page } from '@playwright/test';

/**
 * Waits until a condition written as page text holds, checked in the page every few milliseconds. Not
 * Playwright's waitForFunction: it evaluates its predicate with eval, which the app's
 * Content-Security-Policy refuses (page.evaluate is the debugger's own, which the policy lets through).
 */
export async function waitInPage(page: Page, condition: string): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    const check = () => ((${condition}) ? resolve(undefined) : setTimeout(check, 5));
    check();
  })`);
}

/** Waits until the app has installed its test hooks (its box open, its first page drawn). */
export function waitForTestHooks(page: Page): Promise<void> {
  return waitInPage(page, 'window.veltoTestHooks !== undefined');
}
