import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath, phoneContextOptions } from './scripts/chromium';

// The journeys drive Debian's Chromium against the e2e build served on 4173, the sandbox back end on 8797
// and the validator emulator on 8798 (the addresses .env.e2e builds into the app).
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: 'http://127.0.0.1:4173',
    ...phoneContextOptions,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs(), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    },
  },
  webServer: [
    {
      command: 'node --import tsx sandbox/backend/main.ts --port 8797 --data sandbox/.data/e2e',
      port: 8797,
      reuseExistingServer: false,
      stdout: 'pipe',
      timeout: 60_000,
    },
    {
      command: 'node --import tsx sandbox/validator/main.ts --port 8798',
      port: 8798,
      reuseExistingServer: false,
      stdout: 'pipe',
      timeout: 60_000,
    },
    {
      command: 'npx vite preview --mode e2e --port 4173 --strictPort',
      port: 4173,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
