// The first opening of each route home leads to, in Chromium at a phone's size against the sandbox back end
// on loopback, in the app split by route and in the same app built as one chunk (as it was before the
// split), side by side. The time to home's balances is bench/home_balances.bench.ts.
import { chromium, type Browser } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath, phoneContextOptions } from '../scripts/chromium';
import {
  alternately,
  describeSpread,
  judgeInRounds,
  reportJudgement,
  spreadOf,
  type RoundsPlan,
} from './support/judging';
import { backendSettings, buildApp, startBackend } from './support/sandbox_processes';
import { freePort, serveApp } from './support/static_app_server';
import { signInPassenger, storeSession, type SignedInPassenger } from '../e2e/wallet_sign_in';
import { waitForTestHooks } from '../e2e/support/wait_in_page';

const seededPhone = 11987654321;
// Each round starts both apps afresh, in turns; home's first opening waits on the back end, whose time a
// busy machine spreads the most, so it may need every round.
const rounds: RoundsPlan = { minRounds: 9, maxRounds: 41 };
const firstOpeningSlackMs = 50;
const root = new URL('..', import.meta.url).pathname;

/** The routes home leads to, each with what shows once it has opened, home first. */
const routesFromHome: readonly (readonly [string, string])[] = [
  ['/home', '.virtual-card__credit'],
  ['/extract', '.extract-list__rows, .extract-list__heading'],
  ['/qrcode_read', '.qr-scanner, video'],
  ['/select_class_and_amount', '.class-and-amount__select'],
  ['/change_concessionaire', 'button'],
  ['/route_view', '.web-content-page'],
];

// Run as page text: opens a route over the current page and resolves with the time until what shows once it
// has opened is on the top page, on the next frame.
const firstOpeningScript = (route: string, shows: string) => `new Promise((resolve) => {
  const start = performance.now();
  const opened = () => document.querySelector('.app-page:not([hidden])[data-route="${route}"] :is(${shows})');
  const observer = new MutationObserver(() => {
    if (!opened()) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - start));
  });
  observer.observe(document.getElementById('root'), { childList: true, subtree: true, characterData: true });
  if ('${route}' === '/home') window.veltoTestHooks.navigator.pushNamedAndRemoveUntil('/home');
  else window.veltoTestHooks.navigator.pushNamed('${route}');
})`;

// Page text: resolves once the page has started no fetch for half a second and every fetch it started is in.
const fetchesSettledScript = `new Promise((resolve) => {
  let seen = -1;
  const check = () => {
    const entries = performance.getEntriesByType('resource');
    if (entries.length === seen && entries.every((entry) => entry.responseEnd > 0)) resolve();
    else {
      seen = entries.length;
      setTimeout(check, 500);
    }
  };
  check();
})`;

/** The first opening of each route, in the routes' order, in one fresh start of the app served from `url`. */
async function firstOpenings(browser: Browser, url: string, passenger: SignedInPassenger): Promise<number[]> {
  const times: number[] = [];
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await waitForTestHooks(page);
    await storeSession(page, passenger);
    // A passenger reaches home past the splash, by when the root view's prefetches (which start once the
    // splash has given way) are in: the first opening must not race them.
    await page.locator('.app-page:not([hidden]):not([data-route="/"])').waitFor();
    await page.evaluate(fetchesSettledScript);
    for (const [route, shows] of routesFromHome) {
      times.push(await page.evaluate<number>(firstOpeningScript(route, shows)));
      // Home fetches the chunks of the screens it leads to once it has shown, as a passenger's first tap
      // would find them; let that settle before the next route.
      await page.waitForTimeout(300);
      if (route !== '/home') await page.evaluate(() => window.veltoTestHooks?.navigator.pop());
    }
  } finally {
    await context.close();
  }
  return times;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'home-bench-'));
  const backendPort = await freePort();
  const appPort = await freePort();
  const oneChunkPort = await freePort();
  const backendOrigin = `http://127.0.0.1:${backendPort}`;
  let backend: ChildProcess | null = null;
  let server: Server | null = null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    backend = await startBackend(backendPort, join(work, 'data'));
    buildApp(backendSettings(backendOrigin), join(work, 'dist'));
    server = await serveApp(join(work, 'dist'), appPort);
    const passenger = await signInPassenger(backendOrigin, seededPhone);

    buildApp(backendSettings(backendOrigin), join(work, 'one-chunk'), [
      '--config',
      join(root, 'bench/support/single_chunk.vite.config.ts'),
    ]);
    const oneChunkServer = await serveApp(join(work, 'one-chunk'), oneChunkPort);
    try {
      const splitTimes: number[][] = [];
      const oneChunkTimes: number[][] = [];
      const judgements = await judgeInRounds(
        routesFromHome.map(([route]) => ({
          what: `${route} first opening, split less one chunk`,
          bound: firstOpeningSlackMs,
          format: (value: number) => `${Math.round(value)} ms`,
        })),
        async (round) => {
          const [split, oneChunk] = await alternately(
            round,
            () => firstOpenings(browser, `http://127.0.0.1:${appPort}/`, passenger),
            () => firstOpenings(browser, `http://127.0.0.1:${oneChunkPort}/`, passenger),
          );
          splitTimes.push(split);
          oneChunkTimes.push(oneChunk);
          return { figures: split.map((time, route) => time - (oneChunk[route] ?? Number.NaN)) };
        },
        rounds,
      );
      console.log(
        'first opening of each route, fresh starts of the app split by route and of one chunk in turns:',
      );
      const milliseconds = (value: number) => `${Math.round(value)} ms`;
      routesFromHome.forEach(([route], index) => {
        const split = spreadOf(splitTimes.map((times) => times[index] ?? Number.NaN));
        const oneChunk = spreadOf(oneChunkTimes.map((times) => times[index] ?? Number.NaN));
        console.log(
          `  ${route}: split ${describeSpread(split, milliseconds)}, one chunk ${describeSpread(oneChunk, milliseconds)}`,
        );
        const judgement = judgements[index];
        if (judgement) reportJudgement(judgement);
      });
    } finally {
      oneChunkServer.close();
    }
  } finally {
    await browser.close();
    server?.close();
    backend?.kill('SIGTERM');
    if (backend && backend.exitCode === null) await once(backend, 'exit');
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
