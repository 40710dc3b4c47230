import { expect, readBoxValue, routeNames } from './support/fixtures';
import { test } from './support/bus_camera';
import { control, journeyCard as storedCard, startAtTheQrReader } from './support/validator_control';

test.beforeEach(async () => {
  await control('/control/reset', {});
});

test('reads the bus QR code, pays on the validator and stores the card it answers with', async ({ page }) => {
  // The validator answers with a serial of its own: the app keeps the serial of the card it sent.
  await control('/control/faults', { answerCardSerial: 'VALIDATOR-SIDE' });
  // The camera reads the bus's code at once: it is handed over once the reader's instruction has been
  // seen, so that the reader cannot give way to the payment before the check looks.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so this one must be registered before the
    // page opens.
    const media = navigator.mediaDevices;
    // Bound because the browser rejects a `getUserMedia` called without its `MediaDevices`
    // receiver.
    const camera = media.getUserMedia.bind(media);
    // A promise's executor runs at once, so `handOverCamera` exists as soon as this script has
    // run.
    const handedOver = new Promise<void>((resolve) => Object.assign(window, { handOverCamera: resolve }));
    media.getUserMedia = async (constraints) => {
      await handedOver;
      return camera(constraints);
    };
  });
  await startAtTheQrReader(page);
  await expect(page.getByText('Aponte a câmera para', { exact: false }).first()).toBeVisible();
  await page.evaluate(() => (window as unknown as { handOverCamera: () => void }).handOverCamera());

  await expect(page.getByText('Catraca liberada', { exact: false })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Passagem R$ 4,50 · saldo R$ 15,50')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Concluído' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/pay_ticket']);

  const stored = JSON.parse((await readBoxValue(page, 'virtual_card')) ?? 'null') as {
    cardSerial: string;
    wallets: { samPurseId: number; balance: number }[];
    cashierTransactions: { validatorSerial: string; amount: number; balance: number }[];
  };
  expect(stored.cardSerial).toBe('E2E-CARD-0001');
  // Amounts are in cents: 2000 less the fare of 450 leaves 1550, the R$ 15,50 on screen.
  expect(stored.wallets.map((wallet) => [wallet.samPurseId, wallet.balance])).toEqual([
    [1, 1550],
    [2, 100],
  ]);
  expect(stored.cashierTransactions).toEqual([
    expect.objectContaining({ validatorSerial: '1A2B3C4D', amount: 450, balance: 1550 }),
  ]);
  // Polled, because the validator's record is read apart from the screen and may lag behind it.
  await expect
    .poll(async () =>
      ((await control('/control/exchanges')) as { outcome: string; acknowledged: boolean }[]).at(-1),
    )
    .toMatchObject({ outcome: 'charged', acknowledged: true });
});

test('ends on the error screen with the CRC message, keeping the card, when the answer is corrupted', async ({
  page,
}) => {
  await control('/control/faults', { corruptCrc: true });
  await startAtTheQrReader(page);

  await expect(page.getByText('Resposta com CRC invalido')).toBeVisible({ timeout: 30_000 });
  expect(await routeNames(page)).toEqual(['/error']);
  expect(await readBoxValue(page, 'virtual_card')).toBe(storedCard);

  // The error screen's button leads home, the payment's pages gone. This journey signs nobody in, so home
  // then puts its own failure road over itself (its refresh finds no passenger's data in the box).
  await page.getByRole('button', { name: 'Voltar' }).tap();
  await expect.poll(async () => (await routeNames(page))[0]).toBe('/home');
  expect(await routeNames(page)).not.toContain('/pay_ticket');
});
