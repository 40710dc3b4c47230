import { expect, openRoute, readBoxValue, routeNames } from './support/fixtures';
import { test } from './support/bus_camera';
import { control, exchanges, startAtTheQrReader } from './support/validator_control';

interface StoredCard {
  cashierTransactions: { sequence: number }[] | null;
}

test.beforeEach(async () => {
  await control('/control/reset', {});
});

test('an answer later than the limit fails its own payment, and the next payment stores its own answer', async ({
  page,
}) => {
  // The first answer comes 11 s after its command: one second after the app has given up on it.
  await control('/control/faults', { answerDelayMs: 11_000 });
  await startAtTheQrReader(page);
  await expect(page.getByText('O validador não respondeu, tente novamente!')).toBeVisible({
    timeout: 20_000,
  });
  expect(await routeNames(page)).toEqual(['/error']);

  // The next payment listens while the first answer's 11 s run out; its own answer comes 2 s after it asks.
  await control('/control/faults', { answerDelayMs: 2_000 });
  await openRoute(page, '/qrcode_read');
  await expect(page.getByText('Catraca liberada', { exact: false })).toBeVisible({ timeout: 20_000 });

  // The card stored is the one answered to the second command, never the late first answer.
  await expect
    .poll(async () => (await exchanges()).map((exchange) => exchange.acknowledged))
    .toEqual([false, true]);
  const [late, own] = await exchanges();
  const stored = JSON.parse((await readBoxValue(page, 'virtual_card')) ?? 'null') as StoredCard;
  expect(stored.cashierTransactions?.map((transaction) => transaction.sequence)).toEqual([own?.sequence]);
  expect(late?.sequence).not.toBe(own?.sequence);
});
