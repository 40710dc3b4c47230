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
import { reportGoal } from './support/goal';
import { backendSettings, buildApp, median, startBackend } from './support/sandbox_processes';
import { freePort, serveApp } from './support/static_app_server';
import { signInPassenger, storeSession, type SignedInPassenger } from '../e2e/wallet_sign_in';

const seededPhone = 11987654321;
const firstOpeningStarts = 5;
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

/** The median first opening of each route over fresh starts of the app served from `url`. */
async function firstOpenings(
  browser: Browser,
  url: string,
  passenger: SignedInPassenger,
): Promise<Map<string, number>> {
  const times = new Map<string, number[]>(routesFromHome.map(([route]) => [route, []]));
  for (let start = 0; start < firstOpeningStarts; start++) {
    const context = await browser.newContext(phoneContextOptions);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.veltoTestHooks !== undefined);
    await storeSession(page, passenger);
    for (const [route, shows] of routesFromHome) {
      times.get(route)?.push(await page.evaluate<number>(firstOpeningScript(route, shows)));
      // Home's payment prefetch is part of what it does once shown; let it settle before the next route.
      await page.waitForTimeout(300);
      if (route !== '/home') await page.evaluate(() => window.veltoTestHooks?.navigator.pop());
    }
    await context.close();
  }
  return new Map([...times].map(([route, values]) => [route, median(values)]));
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
      const split = await firstOpenings(browser, `http://127.0.0.1:${appPort}/`, passenger);
      const oneChunk = await firstOpenings(browser, `http://127.0.0.1:${oneChunkPort}/`, passenger);
      console.log(
        `first opening of each route, median of ${firstOpeningStarts} fresh starts, split by route vs one chunk:`,
      );
      for (const [route] of routesFromHome) {
        const splitMs = split.get(route) ?? Number.NaN;
        const oneChunkMs = oneChunk.get(route) ?? Number.NaN;
        reportGoal(
          `${route} first opening`,
          `${splitMs.toFixed(0)} ms (one chunk ${oneChunkMs.toFixed(0)} ms)`,
          `<= one chunk + ${firstOpeningSlackMs} ms`,
          splitMs <= oneChunkMs + firstOpeningSlackMs,
        );
      }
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
