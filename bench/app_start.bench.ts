// The production build's first impression: the gzip size of the JavaScript the page loads before the
// first paint, and the cold start in Chromium at a phone's size (navigation to the splash's first paint).
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, chromiumPath, phoneContextOptions } from '../scripts/chromium';
import { freePort, serveApp } from './support/static_app_server';

const coldStarts = 15;
const root = new URL('..', import.meta.url).pathname;

function buildProduction(outDir: string): void {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error('the production build failed');
}

/** The scripts the page asks for before it runs: its module entry and the chunks it preloads. */
function initialScripts(distDir: string): string[] {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [
    ...page.matchAll(/<script[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ];
  return sources.map((match) => (match[1] ?? match[2] ?? '').replace(/^\//, ''));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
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

    const port = await freePort();
    server = await serveApp(distDir, port);
    const paints: number[] = [];
    for (let run = 0; run < coldStarts; run++) {
      const context = await browser.newContext(phoneContextOptions);
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.locator('.app-page').first().waitFor();
      paints.push(
        await page.evaluate<number>(
          `new Promise((resolve) => new PerformanceObserver((list) => {
            const paint = list.getEntries().find((entry) => entry.name === 'first-contentful-paint');
            if (paint) resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true }))`,
        ),
      );
      await context.close();
    }
    console.log(
      `cold start to the splash's first paint, ${coldStarts} fresh starts: median ${median(paints).toFixed(0)} ms, slowest ${Math.max(...paints).toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
