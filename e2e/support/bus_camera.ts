import { e2eEmulator } from '../../scripts/e2e_ports';
import { test as base } from './fixtures';
import { writeQrVideo } from './qr_video';

/** The journeys' validator emulator (the bridge address .env.e2e builds into the app), serial 1A2B3C4D. */
export const emulator = e2eEmulator;

/** Journeys whose Chromium fake camera shows the bus's QR code, made from the emulator's own picture. */
export const test = base.extend<object, { qrVideo: string }>({
  qrVideo: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => use(await writeQrVideo(`${emulator}/qrcode.png`, 'e2e/.fixtures/validator_qr.y4m')),
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, qrVideo }, use) =>
      use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `--use-file-for-fake-video-capture=${qrVideo}`],
      }),
    { scope: 'worker' },
  ],
});
