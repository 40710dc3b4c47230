/*
 * Takes a payment while the page's IndexedDB refuses writes, then lets them through and follows
 * the fare to the back end's statement and the statement screen. The card text and the fare count
 * read before paying are the baselines for the later checks.
 */
import type { Page } from '@playwright/test';
import { e2eBackend } from '../scripts/e2e_ports';
import { expect, readBoxValue } from './support/fixtures';
import { test } from './support/bus_camera';
import { sandboxStatement, shownPage } from './support/sandbox_statement';
import { control } from './support/validator_control';
import { startSignedIn } from './wallet_sign_in';

const anaPhone = 11987654321;
/**
 * Matched with `===` against the sandbox's lines, so even the dash must be the same.
 */
const fareLine = 'Passagem utilizada – validador 1A2B3C4D';

/** Makes the app's storage refuse (or take again) every write, as a full disk would. */
async function failStorageWrites(page: Page, failing: boolean): Promise<void> {
  // The callback runs inside the page and cannot see this scope, hence `failing` passed as an
  // argument.
  await page.evaluate((fail) => {
    const hooked = window as unknown as { storageWritesFail?: boolean; storagePut?: IDBObjectStore['put'] };
    // Hooks once per document: a second call only changes the flag instead of wrapping the
    // wrapper.
    if (hooked.storagePut === undefined) {
      const put = IDBObjectStore.prototype.put;
      hooked.storagePut = put;
      // A `function`, not an arrow, so that `this` is the object store being written to.
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
        if (hooked.storageWritesFail === true)
          throw new DOMException('The disk is full', 'QuotaExceededError');
        return put.apply(this, args);
      };
    }
    hooked.storageWritesFail = fail;
  }, failing);
}

test.beforeEach(async () => {
  await control('/control/reset', {});
});

test('a payment acknowledged while the phone cannot store the card releases the turnstile, and the next refresh sends the charged card', async ({
  page,
}, testInfo) => {
  await startSignedIn(page, e2eBackend, anaPhone);
  const home = shownPage(page, '/home');
  await expect(home.locator('.virtual-card').first()).toBeVisible();
  const cardBefore = await readBoxValue(page, 'virtual_card');
  const cardSerial = (JSON.parse(cardBefore ?? '{}') as { cardSerial: string }).cardSerial;
  // Counted first because the account may already hold fares: with 3 before, exactly 4 must
  // follow.
  const faresBefore = (await sandboxStatement(page, cardSerial)).filter((line) => line === fareLine).length;

  // Comes after sign-in, which needs working storage to leave the card read above.
  await failStorageWrites(page, true);
  await home.getByRole('button', { name: 'Usar passagem' }).tap();
  await expect(page.getByText('Catraca liberada', { exact: false })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Passagem paga. O cartão neste celular está sendo atualizado.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('paid_card_not_stored.png') });
  expect(await readBoxValue(page, 'virtual_card')).toBe(cardBefore);
  await expect
    .poll(async () => ((await control('/control/exchanges')) as { acknowledged: boolean }[]).at(-1))
    .toMatchObject({ acknowledged: true });

  // Writes work again: the refresh home stores the charged card first, and sends it to the back end.
  await failStorageWrites(page, false);
  // Writes must already work here, since this tap leads to the refresh that stores the charged
  // card.
  await page.getByRole('button', { name: 'Concluído' }).tap();
  await expect(home.locator('.virtual-card').first()).toBeVisible();
  await expect
    .poll(async () => (await sandboxStatement(page, cardSerial)).filter((line) => line === fareLine).length)
    .toBe(faresBefore + 1);
  expect(await readBoxValue(page, 'virtual_card')).not.toBe(cardBefore);

  await home.getByRole('button', { name: 'Ver extrato' }).tap();
  const statement = shownPage(page, '/extract');
  await expect(statement.locator('.extract-list__description', { hasText: fareLine })).toHaveCount(
    faresBefore + 1,
  );
});
