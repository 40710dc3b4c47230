// Time from opening "/home" to the card balances on the screen, in Chromium at a phone's size, against
// the sandbox back end on loopback: each opening refreshes the card (card exchange and class list). Each
// opening's time is split by what the page was waiting on: the back end's requests (the reachability
// probe, the card exchange, the class list), the box's writes (its file is IndexedDB in the browser), the
// app's own work between them (reading the box and the answers, the records), and the drawing after the
// last of them until the balances are on a frame.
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
import { waitForTestHooks } from '../e2e/support/wait_in_page';

const goalMs = 300;
const warmUpRuns = 3;
const measuredRuns = 25;
const seededPhone = 11987654321;

// Run before the app in the page: keeps the start and end of every IndexedDB transaction, by mode.
const recordBoxTransactionsScript = `(() => {
  const transactions = [];
  window.benchBoxTransactions = transactions;
  const open = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (...args) {
    const transaction = open.apply(this, args);
    const record = { mode: transaction.mode, start: performance.now(), end: null };
    transactions.push(record);
    const ended = () => { record.end = performance.now(); };
    transaction.addEventListener('complete', ended);
    transaction.addEventListener('abort', ended);
    transaction.addEventListener('error', ended);
    return transaction;
  };
})()`;

/** One opening: its whole time and, in milliseconds, what the page waited on meanwhile. */
interface Opening {
  total: number;
  requests: number;
  storing: number;
  appWork: number;
  drawing: number;
  requestCount: number;
  writeCount: number;
}

type Interval = readonly [number, number];

/** The length of the union of the intervals, cut to `[from, to]`. */
function coveredLength(intervals: readonly Interval[], from: number, to: number): number {
  let covered = 0;
  let reached = from;
  for (const [start, end] of [...intervals].sort((a, b) => a[0] - b[0])) {
    const clippedStart = Math.max(start, reached);
    const clippedEnd = Math.min(end, to);
    if (clippedEnd > clippedStart) covered += clippedEnd - clippedStart;
    reached = Math.max(reached, Math.min(end, to));
  }
  return covered;
}

/** Splits an opening of `total` ms by the requests and writes seen, both relative to its start. */
function splitOpening(total: number, requests: Interval[], writes: Interval[]): Opening {
  const lastWaitEnd = Math.max(0, ...[...requests, ...writes].map(([, end]) => Math.min(end, total)));
  const requestTime = coveredLength(requests, 0, lastWaitEnd);
  const waiting = coveredLength([...requests, ...writes], 0, lastWaitEnd);
  return {
    total,
    requests: requestTime,
    storing: waiting - requestTime,
    appWork: lastWaitEnd - waiting,
    drawing: total - lastWaitEnd,
    requestCount: requests.length,
    writeCount: writes.length,
  };
}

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
      requestAnimationFrame(() => {
        const total = performance.now() - start;
        const relative = (from, to) => [from - start, to - start];
        const requests = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= start && entry.initiatorType === 'fetch')
          .map((entry) => relative(entry.startTime, entry.responseEnd));
        performance.clearResourceTimings();
        const writes = window.benchBoxTransactions
          .splice(0)
          .filter((record) => record.start >= start && record.end !== null)
          .map((record) => relative(record.start, record.end));
        resolve({ total, requests, writes });
      });
    }
  });
  observer.observe(rootElement, { childList: true, subtree: true, characterData: true });
  hooks.navigator.pushNamedAndRemoveUntil('/home');
})`;

/** Opens "/home" afresh and resolves, on the next frame, once its card balances are in the page. */
async function openHomeAndTime(page: Page): Promise<Opening> {
  const seen = await page.evaluate<{ total: number; requests: Interval[]; writes: Interval[] }>(
    openHomeAndTimeScript,
  );
  return splitOpening(seen.total, seen.requests, seen.writes);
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
    await page.addInitScript(recordBoxTransactionsScript);
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await waitForTestHooks(page);
    await storeSession(page, passenger);

    const first = (await openHomeAndTime(page)).total;
    for (let run = 1; run < warmUpRuns; run++) await openHomeAndTime(page);
    const openings: Opening[] = [];
    for (let run = 0; run < measuredRuns; run++) openings.push(await openHomeAndTime(page));
    const times = openings.map((opening) => opening.total).sort((a, b) => a - b);

    const median = percentile(times, 0.5);
    console.log(`"/home" to cards shown, Chromium 360x800, sandbox on loopback, ${measuredRuns} openings:`);
    console.log(`  first opening  ${first.toFixed(1)} ms`);
    console.log(
      `  median         ${median.toFixed(1)} ms  (${(median / goalMs).toFixed(2)} of the ${goalMs} ms goal)`,
    );
    console.log(`  90th pct       ${percentile(times, 0.9).toFixed(1)} ms`);
    console.log(`  slowest        ${(times[times.length - 1] ?? Number.NaN).toFixed(1)} ms`);
    const medianOf = (part: (opening: Opening) => number) =>
      percentile(
        openings.map(part).sort((a, b) => a - b),
        0.5,
      );
    const last = openings[openings.length - 1];
    console.log(
      `  split, median of each part: requests ${medianOf((o) => o.requests).toFixed(1)} ms` +
        ` (${last?.requestCount ?? 0} of them), storing ${medianOf((o) => o.storing).toFixed(1)} ms` +
        ` (${last?.writeCount ?? 0} transactions on the box's file), the app's own work ${medianOf((o) => o.appWork).toFixed(1)} ms,` +
        ` drawing ${medianOf((o) => o.drawing).toFixed(1)} ms`,
    );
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
