// Each rule the explorer checks, shown to catch its fault: a deliberately broken app (an init script, a
// served header or a hook that undoes what the app did) that the explorer reports within a few walks.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { e2eApp, e2eBackend, e2eEmulator } from '../scripts/e2e_ports';
import { phoneContextOptions } from '../scripts/chromium';
import { expect } from './support/fixtures';
import { test } from './support/bus_camera';
import { shownPage } from './support/sandbox_statement';
import { cardExchangePath } from './explorer/request_ledger';
import { runWalk, type WalkOptions, type WalkReport } from './explorer/walk';
import type { RuleName } from './explorer/walk_rules';

/** How the app is broken for one rule: set on the walk's context before it starts, or run between steps. */
interface BrokenApp {
  readonly rule: RuleName;
  readonly why: string;
  readonly prepare?: (context: BrowserContext) => Promise<unknown>;
  readonly options?: Partial<WalkOptions>;
  /** Makes the walk start signed in with a fare paid, for the card's rules. */
  readonly paysFirst?: boolean;
  /** Runs once that fare is paid. */
  readonly afterFare?: (page: Page) => Promise<void>;
}

/** Runs once in the page on its first tap (a touch's click). */
const onFirstTap = (body: string) =>
  `document.addEventListener('click', () => { ${body} }, { capture: true, once: true });`;

/** The app's card before the walk's first fare, kept by the broken apps that put it back. */
let cardBeforeTheFare: string | null = null;

async function readCard(page: Page): Promise<string | null> {
  return page.evaluate(() => window.veltoTestHooks?.readVirtualCard() ?? null);
}

const brokenApps: BrokenApp[] = [
  {
    rule: 'console error',
    why: 'a tap that throws',
    prepare: (context) =>
      context.addInitScript(onFirstTap(`setTimeout(() => { throw new Error('broken build'); });`)),
  },
  {
    rule: 'CSP violation',
    why: 'a policy that forbids the app its own pictures',
    // The policy comes with the page, as a server sends it. (A page fulfilled by the route is refused its
    // loopback back end by this Chromium as well: the explorer names the CSP violation first.)
    prepare: (context) =>
      context.route(`${e2eApp}/`, async (route) => {
        const response = await route.fetch();
        await route.fulfill({
          response,
          headers: { ...response.headers(), 'content-security-policy': "img-src 'none'" },
        });
      }),
  },
  {
    rule: 'loading too long',
    why: 'a transport that never gives up (the limit shortened to 8 s for the test)',
    prepare: (context) =>
      context.addInitScript(`{
        const fetchFirst = window.fetch.bind(window);
        window.fetch = (input, init) =>
          String(input instanceof Request ? input.url : input).startsWith('${e2eBackend}/api/') && (init?.method ?? 'GET') === 'POST'
            ? new Promise(() => undefined)
            : fetchFirst(input, init);
      }`),
    options: { loadingLimitMs: 8_000 },
  },
  {
    rule: 'dead end',
    why: 'a tap that leaves every control unusable and the back gesture refused, with nothing said',
    prepare: (context) =>
      context.addInitScript(
        onFirstTap(`setTimeout(() => {
          document.body.inert = true;
          const navigator = window.veltoTestHooks?.navigator;
          if (navigator?.current) navigator.blockBack(navigator.current.key);
        }, 50);`),
      ),
  },
  {
    rule: 'request sent twice',
    why: 'a transport that sends every request that acts twice',
    prepare: (context) =>
      context.addInitScript(`{
        const fetchFirst = window.fetch.bind(window);
        window.fetch = (input, init) => {
          const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
          if (method !== 'GET' && method !== 'HEAD' && String(input instanceof Request ? input.url : input).startsWith('${e2eBackend}'))
            void fetchFirst(input instanceof Request ? input.clone() : input, init).catch(() => undefined);
          return fetchFirst(input, init);
        };
      }`),
  },
  {
    rule: 'fare lost',
    why: "a save that drops the validator's record of the fare while the back end cannot be reached",
    paysFirst: true,
    // The card exchange that would carry the fare to the back end fails: only the app holds it.
    prepare: (context) =>
      context.route(`${e2eBackend}${cardExchangePath}`, (route) =>
        /"cashierTransactions":\[\{/.test(route.request().postData() ?? '')
          ? route.abort('connectionrefused')
          : route.continue(),
      ),
    afterFare: async (page) => {
      const card = (await readCard(page)) ?? 'null';
      const stripped = JSON.stringify({ ...JSON.parse(card), cashierTransactions: null });
      await page.evaluate((text) => window.veltoTestHooks?.saveBoxValue('virtual_card', text), stripped);
    },
  },
  {
    rule: 'card went back',
    why: 'a late answer that puts back the card held before the fare',
    paysFirst: true,
    options: {
      interference: async (page, step) => {
        if (step === 2 && cardBeforeTheFare !== null)
          await page.evaluate(
            (text) => window.veltoTestHooks?.saveBoxValue('virtual_card', text),
            cardBeforeTheFare,
          );
      },
    },
  },
  {
    rule: 'secret in log',
    why: 'a tap that logs the session token',
    prepare: (context) =>
      context.addInitScript(onFirstTap(`console.info('Authorization: Bearer abc.def.ghi');`)),
  },
];

/** Pays a fare from home, as a passenger would, before the walk: the card's rules then have a fare to watch. */
async function payAFare(page: Page): Promise<void> {
  const home = shownPage(page, '/home');
  await expect(home.getByRole('button', { name: 'Usar passagem' })).toBeEnabled({ timeout: 20_000 });
  cardBeforeTheFare = await readCard(page);
  await home.getByRole('button', { name: 'Usar passagem' }).tap();
  await expect(page.getByText('Catraca liberada', { exact: false })).toBeVisible({ timeout: 30_000 });
}

/** Up to `walks` walks of the broken app, each in a fresh context; gives the reports up to the first broken one. */
async function walkBroken(
  browser: Browser,
  broken: BrokenApp,
  outputPath: (name: string) => string,
  walks = 3,
) {
  const reports: WalkReport[] = [];
  for (let seed = 1; seed <= walks; seed += 1) {
    const context = await browser.newContext({
      ...phoneContextOptions,
      baseURL: e2eApp,
      permissions: ['camera', 'geolocation'],
    });
    await broken.prepare?.(context);
    const page = await context.newPage();
    const report = await runWalk(page, context, {
      seed,
      steps: 12,
      backend: e2eBackend,
      emulator: e2eEmulator,
      app: e2eApp,
      screenshotPath: outputPath,
      worldFaults: false,
      ...(broken.paysFirst
        ? {
            start: '11955509001',
            arrange: async (walked: Page) => (await payAFare(walked), await broken.afterFare?.(walked)),
          }
        : {}),
      ...broken.options,
    });
    await context.close();
    reports.push(report);
    if (report.broken !== null) break;
  }
  return reports;
}

for (const broken of brokenApps)
  test(`the explorer reports "${broken.rule}" on ${broken.why}`, async ({ browser }, testInfo) => {
    test.setTimeout(150_000);
    const reports = await walkBroken(browser, broken, (name) => testInfo.outputPath(name));
    await testInfo.attach('walk logs', {
      body: reports.flatMap((report) => report.log).join('\n'),
      contentType: 'text/plain',
    });
    const last = reports.at(-1);
    expect(
      last?.broken?.rule,
      `walk ${last?.seed}: ${JSON.stringify(last?.broken)}\n${last?.log.join('\n')}`,
    ).toBe(broken.rule);
  });
