import type { Page } from '@playwright/test';
import { expect, openApp, openRoute } from './support/fixtures';
import { test } from './support/bus_camera';
import { control, exchanges, startAtTheQrReader } from './support/validator_control';

test.beforeEach(async () => {
  await control('/control/reset', {});
  // A small fare, so that the journeys' card pays six times.
  await control('/control/fare', { amount: 100 });
});

/** Pays six times in a row, starting at the QR reader; `beforeSixth` runs between the fifth and the sixth. */
async function paySixTimes(page: Page, beforeSixth: () => Promise<void>): Promise<void> {
  // The phone lets five scans start in 30 s: the sixth payment waits for the first start to age out.
  test.setTimeout(120_000);
  await startAtTheQrReader(page);
  const startedAt = Date.now();
  for (let payment = 1; payment <= 6; payment += 1) {
    if (payment === 6) await beforeSixth();
    if (payment > 1) await openRoute(page, '/qrcode_read');
    if (payment === 6) {
      expect(Date.now() - startedAt, 'five payments within the 30 s the phone counts').toBeLessThan(30_000);
      await expect(page.getByText('Aguarde alguns segundos…')).toBeVisible();
    }
    await expect(page.getByText('Catraca liberada', { exact: false })).toBeVisible({ timeout: 45_000 });
    await expect(page.getByText(`Passagem R$ 1,00 · saldo R$ ${20 - payment},00`)).toBeVisible();
  }
  const seen = await exchanges();
  expect(seen.map((exchange) => [exchange.outcome, exchange.acknowledged])).toEqual(
    Array.from({ length: 6 }, () => ['charged', true]),
  );
}

test('pays six times in a row within 30 seconds, the sixth waiting for the phone to allow another scan', async ({
  page,
}) => {
  await paySixTimes(page, () => Promise.resolve());
});

test('still waits for the phone before the sixth payment when the app restarted after the fifth', async ({
  page,
}) => {
  // The phone's count of scan starts outlives the app; the emulator sees the reloaded page as the same app.
  await paySixTimes(page, () => openApp(page));
});
