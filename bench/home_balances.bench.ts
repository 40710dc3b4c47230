// Time from opening "/home" to the card balances on the screen, in Chromium at a phone's size, against
// the sandbox back end on loopback: each opening refreshes the card (card exchange and class list).
import { chromium, type Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath, phoneContextOptions } from '../scripts/chromium';
import { backendSettings, buildApp, startBackend } from './support/sandbox_processes';
import { freePort, serveApp } from './support/static_app_server';
import { signInPassenger, storeSession } from '../e2e/wallet_sign_in';

const goalMs = 300;
const warmUpRuns = 3;
const measuredRuns = 25;
const seededPhone = 11987654321;

// Run as page text: tsx would wrap functions handed to the page in a helper the page does not have.
const openHomeAndTimeScript = `new Promise((resolve, reject) => {
  const hooks = window.veltoTestHooks;
  const rootElement = document.getElementById('root');
  if (!hooks || !rootElement) return reject(new Error('the app is not running'));
  let sawNoCards = false;
  const start = performance.now();
  const observer = new MutationObserver(() => {
    const shown = document.querySelector('.app-page:not([hidden]) .virtual-card__credit') !== null;
    if (!shown) sawNoCards = true;
    else if (sawNoCards) {
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    }
  });
  observer.observe(rootElement, { childList: true, subtree: true, characterData: true });
  hooks.navigator.pushNamedAndRemoveUntil('/home');
})`;

/** Opens "/home" afresh and resolves, on the next frame, once its card balances are in the page. */
function openHomeAndTime(page: Page): Promise<number> {
  return page.evaluate<number>(openHomeAndTimeScript);
}

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? Number.NaN;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'home-balances-bench-'));
  const backendPort = await freePort();
  const appPort = await freePort();
  const backendOrigin = `http://127.0.0.1:${backendPort}`;
  let backend: ChildProcess | null = null;
  let server: Server | null = null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    backend = await startBackend(backendPort, join(work, 'data'));
    buildApp(backendSettings(backendOrigin), join(work, 'dist'));
    server = await serveApp(join(work, 'dist'), appPort);
    const passenger = await signInPassenger(backendOrigin, seededPhone);

    const context = await browser.newContext(phoneContextOptions);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.waitForFunction(() => window.veltoTestHooks !== undefined);
    await storeSession(page, passenger);

    const first = await openHomeAndTime(page);
    for (let run = 1; run < warmUpRuns; run++) await openHomeAndTime(page);
    const times: number[] = [];
    for (let run = 0; run < measuredRuns; run++) times.push(await openHomeAndTime(page));
    times.sort((a, b) => a - b);

    const median = percentile(times, 0.5);
    console.log(`"/home" to cards shown, Chromium 360x800, sandbox on loopback, ${measuredRuns} openings:`);
    console.log(`  first opening  ${first.toFixed(1)} ms`);
    console.log(
      `  median         ${median.toFixed(1)} ms  (${(median / goalMs).toFixed(2)} of the ${goalMs} ms goal)`,
    );
    console.log(`  90th pct       ${percentile(times, 0.9).toFixed(1)} ms`);
    console.log(`  slowest        ${(times[times.length - 1] ?? Number.NaN).toFixed(1)} ms`);
    console.log(median < goalMs ? '  goal met' : '  GOAL MISSED');
    if (median >= goalMs) process.exitCode = 1;
    await context.close();
  } finally {
    await browser.close();
    server?.close();
    backend?.kill('SIGTERM');
    if (backend && backend.exitCode === null) await once(backend, 'exit');
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
