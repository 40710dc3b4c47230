import { test as base, expect, type Page } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import type { BoxKey } from '../../src/app/domain/usecase/box_keys';
import { waitForTestHooks } from './wait_in_page';
import type { RouteCall, RouteName } from '../../src/app/utils/navigation/routes';

// What must never reach a log: a bearer header, a token field, the card's data or refill cryptograms.
export const secretPatterns = [
  /Bearer\s/i,
  /"token"\s*:/,
  /"tokenChange"\s*:/,
  /"card"\s*:/,
  /"cryptogram"\s*:/,
];

/** Waits until the app has opened its box and drawn its first page. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await waitForTestHooks(page);
}

/** Saves a value in the app's box. */
export async function saveBoxValue(page: Page, key: BoxKey, value: string | null): Promise<void> {
  await page.evaluate(([k, v]) => window.veltoTestHooks?.saveBoxValue(k, v), [key, value] as const);
}

/** Reads a value of the app's box. */
export async function readBoxValue(page: Page, key: BoxKey): Promise<string | null> {
  return page.evaluate((k) => window.veltoTestHooks?.readBoxValue(k) ?? null, key);
}

/** Stores a session token in the app's secure storage, as a sign-in would. */
export async function saveSessionToken(page: Page, token: string): Promise<void> {
  await page.evaluate((t) => window.veltoTestHooks?.saveSessionToken(t), token);
}

/** The session token in the app's secure storage. */
export async function readSessionToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.veltoTestHooks?.readSessionToken() ?? null);
}

/** Clears the stack and opens a route, as a journey's starting point. */
export async function openRoute(page: Page, name: RouteName, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => window.veltoTestHooks?.navigator.open({ name: n, args: a } as RouteCall, 'alone'),
    [name, args] as const,
  );
}

/** The route names on the app's stack, bottom first. */
export async function routeNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => window.veltoTestHooks?.navigator.routeNames ?? []);
}

/** Whether the app's own fonts reach the page, or are blocked so that the page falls back on the machine's. */
export interface FontOptions {
  bundledFonts: 'served' | 'blocked';
}

/** A request for a font file. */
const fontFile = /\.(woff2?|ttf|otf)(\?.*)?$/;

/** Each Content-Security-Policy refusal on the page, told as the directive that refused what. */
async function collectPolicyViolations(page: Page, into: string[]): Promise<void> {
  await page.exposeFunction('veltoReportPolicyViolation', (violation: string) => into.push(violation));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const where = event.sourceFile ? ` (${event.sourceFile}:${event.lineNumber})` : '';
      const report = (window as unknown as { veltoReportPolicyViolation: (text: string) => void })
        .veltoReportPolicyViolation;
      // eval's usual source in a journey is Playwright's waitForFunction: poll page.evaluate instead.
      const hint = event.blockedURI === 'eval' ? ' (page.waitForFunction runs eval: poll page.evaluate)' : '';
      report(
        `directive "${event.effectiveDirective}" refused ${event.blockedURI || 'a resource'} on ${location.pathname}${location.hash}${where}${hint}`,
      );
    });
  });
}

/**
 * Every journey keeps the page's console log and fails if a secret appears in it, or if the app's
 * Content-Security-Policy (scripts/content_security_policy.ts) refused anything; a project that sets
 * `bundledFonts: 'blocked'` runs its journeys on the fallback fonts. A journey that provokes a refusal on
 * purpose takes it out of `policyViolations`.
 */
export const test = base.extend<{ consoleLines: string[]; policyViolations: string[] } & FontOptions>({
  bundledFonts: ['served', { option: true }],
  context: [
    async ({ context, bundledFonts }, use) => {
      if (bundledFonts === 'blocked') await context.route(fontFile, (route) => route.abort());
      await use(context);
    },
    { scope: 'test' },
  ],
  consoleLines: [
    async ({ page }, use, testInfo) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(`[${message.type()}] ${message.text()}`));
      page.on('pageerror', (error) => lines.push(`[pageerror] ${error.name}: ${error.message}`));
      await use(lines);
      await writeFile(testInfo.outputPath('console.log'), lines.join('\n'));
      const leaks = lines.filter((line) => secretPatterns.some((pattern) => pattern.test(line)));
      expect(leaks, 'secrets in the page log').toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await collectPolicyViolations(page, violations);
      await use(violations);
      expect(violations, 'what the Content-Security-Policy refused').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
