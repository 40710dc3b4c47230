import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath, phoneContextOptions } from './scripts/chromium';
import { e2eApp, e2eDataDir, e2eDistDir, e2ePorts } from './scripts/e2e_ports';

// The journeys drive Debian's Chromium against the e2e build served on 4173, the sandbox back end on 8797
// and the validator emulator on 8798 (the addresses .env.e2e builds into the app), all moved together by
// E2E_PORT_OFFSET.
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
    baseURL: e2eApp,
    ...phoneContextOptions,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs(), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    },
  },
  webServer: [
    {
      command: `node --import tsx sandbox/backend/main.ts --port ${e2ePorts.backend} --data ${e2eDataDir}`,
      port: e2ePorts.backend,
      reuseExistingServer: false,
      stdout: 'pipe',
      timeout: 60_000,
    },
    {
      command: `node --import tsx sandbox/validator/main.ts --port ${e2ePorts.emulator}`,
      port: e2ePorts.emulator,
      reuseExistingServer: false,
      stdout: 'pipe',
      timeout: 60_000,
    },
    {
      command: `npx vite preview --mode e2e --port ${e2ePorts.app} --strictPort --outDir ${e2eDistDir}`,
      port: e2ePorts.app,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
