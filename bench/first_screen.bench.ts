// The production build's first screen as Lighthouse judges it (its mobile preset), for a first-time
// passenger: the splash and then the onboarding. The network is left unthrottled (an installed app never
// downloads its code) and the CPU is slowed four times (a mid-range phone). Beside it, the JavaScript the
// page has fetched by the time "Pular" shows, the first thing such a passenger can tap.
import { chromium } from '@playwright/test';
import lighthouse, { type Flags } from 'lighthouse';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer from 'puppeteer-core';
import { chromiumArgs, chromiumPath, phoneContextOptions } from '../scripts/chromium';
import { buildProduction } from './support/production_build';
import { judgeInRounds, reportFigure, reportJudgement, type RoundsPlan } from './support/judging';
import { freePort, serveApp } from './support/static_app_server';

const phoneCpuSlowdown = 4;
const lighthouseRuns: RoundsPlan = { minRounds: 3, maxRounds: 7 };
const blockingGoalMs = 50;
const performanceGoal = 90;
const scriptsBeforeFirstTapGoalKiB = 300;
// The splash shows its logo for 2 s before the onboarding: the run waits past it, so that the onboarding's
// picture and its mounting are in what is judged.
const waitAfterLoadMs = 3500;

const flags: Flags = {
  onlyCategories: ['performance'],
  logLevel: 'error',
  throttlingMethod: 'devtools',
  throttling: {
    cpuSlowdownMultiplier: phoneCpuSlowdown,
    requestLatencyMs: 0,
    downloadThroughputKbps: 0,
    uploadThroughputKbps: 0,
  },
  pauseAfterLoadMs: waitAfterLoadMs,
  networkQuietThresholdMs: waitAfterLoadMs,
  cpuQuietThresholdMs: 1000,
};

interface FirstScreenAudit {
  version: string;
  performance: number;
  layoutShift: number;
  blockingMs: number;
}

/** One Lighthouse run in a browser of its own, the camera and location granted as the splash needs. */
async function audit(url: string): Promise<FirstScreenAudit> {
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs(), '--no-sandbox'],
    headless: true,
  });
  try {
    await browser.defaultBrowserContext().overridePermissions(new URL(url).origin, ['camera', 'geolocation']);
    const page = await browser.newPage();
    const result = await lighthouse(url, flags, undefined, page);
    if (result === undefined) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // A run that ended before the onboarding showed would judge the splash alone.
    const shown = await page.evaluate(() => document.body.textContent?.includes('Pular') ?? false);
    if (!shown) throw new Error('the onboarding had not shown when Lighthouse ended its run');
    const numeric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      version: lhr.lighthouseVersion,
      performance: (lhr.categories.performance?.score ?? Number.NaN) * 100,
      layoutShift: numeric('cumulative-layout-shift'),
      blockingMs: numeric('total-blocking-time'),
    };
  } finally {
    await browser.close();
  }
}

// Run as page text before the app's own scripts: the moment "Pular" is first in the page, on the page's
// clock (that of the resource entries).
const watchFirstTapScript = `new MutationObserver((_, observer) => {
  const skip = [...document.querySelectorAll('button')].find((button) => button.textContent === 'Pular');
  if (skip) {
    window.firstTapShownAt = performance.now();
    observer.disconnect();
  }
}).observe(document, { childList: true, subtree: true, characterData: true });`;

// Page text: the uncompressed bytes of the scripts whose fetch started before "Pular" was in the page.
const scriptBytesBeforeFirstTapScript = `performance.getEntriesByType('resource')
  .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= window.firstTapShownAt)
  .reduce((sum, entry) => sum + entry.decodedBodySize, 0)`;

/** The uncompressed bytes of every script the page had started to fetch when "Pular" showed. */
async function scriptsBeforeFirstTap(url: string): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({
      ...phoneContextOptions,
      permissions: ['camera', 'geolocation'],
    });
    const page = await context.newPage();
    await page.addInitScript(watchFirstTapScript);
    await page.goto(url);
    await page.getByRole('button', { name: 'Pular' }).waitFor();
    // Scripts fetched before that moment may still be arriving.
    await page.waitForLoadState('networkidle');
    return await page.evaluate<number>(scriptBytesBeforeFirstTapScript);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'first-screen-bench-'));
  let server: Server | null = null;
  try {
    const distDir = join(work, 'dist');
    buildProduction(distDir);
    const port = await freePort();
    server = await serveApp(distDir, port);
    const url = `http://127.0.0.1:${port}/`;
    const scriptBytes = await scriptsBeforeFirstTap(url);
    console.log(
      `Lighthouse (mobile preset) on the first screen, network unthrottled, CPU ${phoneCpuSlowdown}x slower:`,
    );
    const judgements = await judgeInRounds(
      [
        { what: 'cumulative layout shift', bound: 0, format: (value) => value.toFixed(4) },
        { what: 'total blocking time', bound: blockingGoalMs, format: (value) => `${value.toFixed(0)} ms` },
        {
          what: `performance score's shortfall from 100 (a score of at least ${performanceGoal})`,
          bound: 100 - performanceGoal,
          format: (value) => value.toFixed(0),
        },
      ],
      async () => {
        const result = await audit(url);
        console.log(
          `  Lighthouse ${result.version}: performance ${result.performance.toFixed(0)}, CLS ${result.layoutShift.toFixed(4)}, TBT ${result.blockingMs.toFixed(0)} ms`,
        );
        return { figures: [result.layoutShift, result.blockingMs, 100 - result.performance] };
      },
      lighthouseRuns,
    );
    judgements.forEach(reportJudgement);
    reportFigure(
      {
        what: 'JavaScript fetched before "Pular" shows, uncompressed',
        bound: scriptsBeforeFirstTapGoalKiB * 1024,
        format: (bytes) => `${(bytes / 1024).toFixed(1)} KiB`,
      },
      scriptBytes,
    );
  } finally {
    server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
