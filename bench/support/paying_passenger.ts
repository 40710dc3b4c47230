// A signed-in passenger on the home screen of the built app in Chromium at a phone's size, with the
// sandbox back end, the validator emulator and a fake camera that films the bus's QR code.
import { chromium, type Browser, type Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeQrVideo } from '../../e2e/support/qr_video';
import { signInPassenger, storeSession } from '../../e2e/wallet_sign_in';
import { chromiumArgs, chromiumPath, phoneContextOptions } from '../../scripts/chromium';
import {
  backendSettings,
  buildApp,
  startBackend,
  startEmulator,
  type EmulatorProcess,
} from './sandbox_processes';
import { freePort, serveApp } from './static_app_server';
import { waitForTestHooks } from '../../e2e/support/wait_in_page';

const seededPhone = 11987654321;

/** The running set-up; `close` stops all of it. */
export interface PayingPassenger {
  readonly page: Page;
  readonly emulator: EmulatorProcess;
  /** Opens the app afresh for the same passenger, in a context of its own, on the home screen. */
  openPage(): Promise<Page>;
  close(): Promise<void>;
}

/** Starts everything and opens the home screen; the emulator models the link at `linkLatencyMs`. */
export async function startPayingPassenger(linkLatencyMs: number): Promise<PayingPassenger> {
  const work = mkdtempSync(join(tmpdir(), 'pay-bench-'));
  const backendPort = await freePort();
  const appPort = await freePort();
  const backendOrigin = `http://127.0.0.1:${backendPort}`;
  let backend: ChildProcess | null = null;
  let emulator: EmulatorProcess | null = null;
  let server: Server | null = null;
  let browser: Browser | null = null;
  const close = async () => {
    await browser?.close();
    server?.close();
    emulator?.stop();
    backend?.kill('SIGTERM');
    if (backend && backend.exitCode === null) await once(backend, 'exit');
    rmSync(work, { recursive: true, force: true });
  };
  try {
    backend = await startBackend(backendPort, join(work, 'data'));
    emulator = await startEmulator(linkLatencyMs);
    // A fare of one centavo, so that hundreds of payments never run the seeded balance out.
    const fare = await fetch(`${emulator.httpUrl}/control/fare`, { method: 'PUT', body: '{"amount":1}' });
    if (!fare.ok) throw new Error('the emulator refused the fare');
    buildApp(
      { ...backendSettings(backendOrigin), VITE_BLE_BRIDGE_URL: emulator.bridgeUrl },
      join(work, 'dist'),
    );
    server = await serveApp(join(work, 'dist'), appPort);
    const video = await writeQrVideo(`${emulator.httpUrl}/qrcode.png`, join(work, 'validator_qr.y4m'));
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        ...chromiumArgs(),
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    const passenger = await signInPassenger(backendOrigin, seededPhone);
    const launched = browser;
    const openPage = async () => {
      const context = await launched.newContext(phoneContextOptions);
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${appPort}/`);
      await waitForTestHooks(page);
      await storeSession(page, passenger);
      await page.reload();
      await waitForTestHooks(page);
      await page.locator('.app-page:not([hidden]) .virtual-card__credit').first().waitFor();
      return page;
    };
    return { page: await openPage(), emulator, openPage, close };
  } catch (error) {
    await close();
    throw error;
  }
}
