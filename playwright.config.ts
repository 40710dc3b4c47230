import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath, phoneContextOptions } from './scripts/chromium';
import { e2eApp, e2eWorkerCount } from './scripts/e2e_ports';
import type { FontOptions } from './e2e/support/fixtures';

// The journeys drive Debian's Chromium, each worker against a slot of its own (scripts/e2e_ports.ts): its
// sandbox back end, validator emulator and e2e build, which scripts/e2e_servers.ts starts for every worker
// and `npm run test:e2e` builds. Each journey is a worker's own, whatever file it is in.
const workers = e2eWorkerCount();

/** Chromium's launch, with the fontconfig file it reads for the machine's fonts (the machine's own if none). */
function launchOptions(fontConfigFile?: string) {
  return {
    executablePath: chromiumPath(),
    args: [...chromiumArgs(), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    ...(fontConfigFile ? { env: { ...process.env, FONTCONFIG_FILE: fontConfigFile } } : {}),
  };
}

// The journeys that judge the layout run again on each other font set: the app's own fonts blocked (the
// machine's are the fallback), and the machine's fonts narrowed to DejaVu, as on a machine without the
// extra font packages that many others bring.
const layoutJourneys = '**/access.test.ts';
const npmStartJourney = '**/npm_start.test.ts';
const baseFonts = new URL('./e2e/support/base_fonts.conf', import.meta.url).pathname;

export default defineConfig<FontOptions>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { open: 'never' }], ['./e2e/support/slowest_journeys.ts']],
  outputDir: 'test-results',
  use: {
    baseURL: e2eApp,
    ...phoneContextOptions,
    trace: 'retain-on-failure',
    launchOptions: launchOptions(),
  },
  // Playwright hands the journeys out in the order of the projects: the longest journey (npm start's) and
  // the layout journeys' runs on the other font sets go first, so that the short ones fill the workers last.
  projects: [
    { name: 'npm start', testMatch: npmStartJourney },
    { name: 'fallback fonts', testMatch: layoutJourneys, use: { bundledFonts: 'blocked' } },
    { name: 'base fonts', testMatch: layoutJourneys, use: { launchOptions: launchOptions(baseFonts) } },
    {
      name: 'base fallback fonts',
      testMatch: layoutJourneys,
      use: { bundledFonts: 'blocked', launchOptions: launchOptions(baseFonts) },
    },
    { name: 'journeys', testIgnore: npmStartJourney },
  ],
  webServer: {
    command: 'node --import tsx scripts/e2e_servers.ts',
    env: { E2E_WORKERS: String(workers) },
    wait: { stdout: /e2e servers ready/ },
    stdout: 'pipe',
    timeout: 90_000,
  },
});
