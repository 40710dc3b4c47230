import { expect, openRoute, readBoxValue, routeNames } from './support/fixtures';
import { test } from './support/bus_camera';
import { control, exchanges, journeyCard, startAtTheQrReader } from './support/validator_control';

interface StoredCard {
  cardSerial: string;
  cashierTransactions: { sequence: number }[] | null;
}

const paid = 'Catraca liberada';
const noAnswer = 'O validador não respondeu, tente novamente!';

// Each fault of the emulator and where the payment must end: released, or on its message with the card
// the phone held before.
const faultMatrix: { fault: string; faults: Record<string, unknown>; ends: string }[] = [
  { fault: '4 refused connections', faults: { refuseConnections: 4 }, ends: paid },
  { fault: '5 refused connections', faults: { refuseConnections: 5 }, ends: 'Erro de Bluetooth Cód.071005' },
  { fault: 'no services', faults: { noServices: true }, ends: 'Erro de Bluetooth Cód.754893' },
  { fault: 'a corrupt CRC', faults: { corruptCrc: true }, ends: 'Resposta com CRC invalido' },
  { fault: 'notifications of 1 byte', faults: { splitNotificationsAt: 1 }, ends: paid },
  { fault: 'notifications of 20 bytes', faults: { splitNotificationsAt: 20 }, ends: paid },
  { fault: 'notifications of 125 bytes', faults: { splitNotificationsAt: 125 }, ends: paid },
  { fault: 'a duplicated notification', faults: { duplicateNotification: true }, ends: noAnswer },
  { fault: 'an answer 9 s late', faults: { answerDelayMs: 9_000 }, ends: paid },
  { fault: 'an answer 11 s late', faults: { answerDelayMs: 11_000 }, ends: noAnswer },
  { fault: 'no answer', faults: { neverAnswer: true }, ends: noAnswer },
  {
    fault: 'the acknowledgement refused',
    faults: { refuseAck: true },
    ends: 'O comando de confirmação não foi entregue',
  },
];

test.beforeEach(async () => {
  await control('/control/reset', {});
});

for (const { fault, faults, ends } of faultMatrix) {
  test(`with ${fault} the payment ends on "${ends}", and the card changes only once acknowledged`, async ({
    page,
  }) => {
    await control('/control/faults', faults);
    await startAtTheQrReader(page);
    await expect(page.getByText(ends, { exact: ends !== paid })).toBeVisible({ timeout: 20_000 });
    const stored = (await readBoxValue(page, 'virtual_card')) ?? '';
    const acknowledged = (await exchanges()).some((exchange) => exchange.acknowledged);
    if (ends === paid) {
      expect(acknowledged).toBe(true);
      expect(stored).not.toBe(journeyCard);
      expect((JSON.parse(stored) as StoredCard).cardSerial).toBe('E2E-CARD-0001');
    } else {
      expect(stored).toBe(journeyCard);
      expect(await routeNames(page)).toEqual(['/error']);
    }
  });
}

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
