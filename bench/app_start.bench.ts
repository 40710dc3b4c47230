// The production build's first impression: the gzip size of the JavaScript the page loads before the
// first paint, and the cold start in Chromium at a phone's size (navigation to the splash's first paint and
// to its buttons or loading view), on this machine's CPU and on one four times slower, a mid-range phone's.
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, chromiumPath, phoneContextOptions } from '../scripts/chromium';
import {
  describeSpread,
  judgeInRounds,
  reportFigure,
  reportJudgement,
  spreadOf,
  type RoundsPlan,
} from './support/judging';
import { buildProduction } from './support/production_build';
import { freePort, serveApp } from './support/static_app_server';
import { waitInPage } from '../e2e/support/wait_in_page';

// Cold starts, each a round of its own.
const coldStarts: RoundsPlan = { minRounds: 15, maxRounds: 31 };
const initialGzipGoalKiB = 100;
const phoneCpuSlowdown = 4;
const phoneFirstPaintGoalMs = 1000;
const phoneReadyGoalMs = 1500;

/** The scripts the page asks for before it runs: its module entry and the chunks it preloads. */
function initialScripts(distDir: string): string[] {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [
    ...page.matchAll(/<script[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ];
  return sources.map((match) => (match[1] ?? match[2] ?? '').replace(/^\//, ''));
}

// Run as page text before the app's own scripts: the moment the splash first shows its buttons or its
// loading view, on the page's clock (which starts with the navigation, like the paint entries).
const watchSplashReadyScript = `new MutationObserver((_, observer) => {
  const splash = document.querySelector('.app-page[data-route="/"]');
  if (splash && splash.querySelector('button, [role="status"]')) {
    window.splashReadyAt = performance.now();
    observer.disconnect();
  }
}).observe(document, { childList: true, subtree: true });`;

const firstPaintScript = `new Promise((resolve) => new PerformanceObserver((list) => {
  const paint = list.getEntries().find((entry) => entry.name === 'first-contentful-paint');
  if (paint) resolve(paint.startTime);
}).observe({ type: 'paint', buffered: true }))`;

interface ColdStart {
  firstPaint: number;
  ready: number;
}

/** One start in a fresh context (nothing cached), with the CPU slowed down `slowdown` times. */
async function coldStart(browser: Browser, url: string, slowdown: number): Promise<ColdStart> {
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript(watchSplashReadyScript);
    await page.goto(url);
    await waitInPage(page, 'window.splashReadyAt !== undefined');
    return {
      firstPaint: await page.evaluate<number>(firstPaintScript),
      ready: await page.evaluate<number>('window.splashReadyAt'),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'start-bench-'));
  const distDir = join(work, 'dist');
  let server: Server | null = null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    buildProduction(distDir);
    const scripts = initialScripts(distDir);
    const raw = scripts.reduce((sum, file) => sum + readFileSync(join(distDir, file)).length, 0);
    const gzip = scripts.reduce(
      (sum, file) => sum + gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length,
      0,
    );
    console.log(
      `initial JavaScript (${scripts.length} file(s)): ${(raw / 1024).toFixed(1)} KiB, ${(gzip / 1024).toFixed(1)} KiB gzip`,
    );
    reportFigure(
      {
        what: 'initial JavaScript, gzip',
        bound: initialGzipGoalKiB * 1024,
        format: (bytes) => `${(bytes / 1024).toFixed(1)} KiB`,
      },
      gzip,
    );

    const port = await freePort();
    server = await serveApp(distDir, port);
    const url = `http://127.0.0.1:${port}/`;
    const milliseconds = (value: number) => `${value.toFixed(0)} ms`;
    const machineStarts: ColdStart[] = [];
    for (let start = 0; start < coldStarts.minRounds; start += 1)
      machineStarts.push(await coldStart(browser, url, 1));
    console.log(
      `cold start, CPU at this machine's speed: splash's first paint ${describeSpread(spreadOf(machineStarts.map((start) => start.firstPaint)), milliseconds)}, its buttons or loading view ${describeSpread(spreadOf(machineStarts.map((start) => start.ready)), milliseconds)}`,
    );
    // Budgets of a phone's own time: no probe of this machine stands beside them, so they are judged from
    // the interval of the starts alone.
    console.log(`cold start, CPU ${phoneCpuSlowdown}x slower (a mid-range phone):`);
    const judgements = await judgeInRounds(
      [
        { what: "splash's first paint", bound: phoneFirstPaintGoalMs, format: milliseconds },
        { what: "splash's buttons or loading view", bound: phoneReadyGoalMs, format: milliseconds },
      ],
      async () => {
        const start = await coldStart(browser, url, phoneCpuSlowdown);
        return { figures: [start.firstPaint, start.ready] };
      },
      coldStarts,
    );
    judgements.forEach(reportJudgement);
  } finally {
    await browser.close();
    server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
