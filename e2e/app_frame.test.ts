/*
 * Checks the app's start twice over: first that its own page takes the place of the initial markup
 * at phone size and that a saved box value outlives a reload, then that a first start logs no
 * error.
 */
import { expect, openApp, readBoxValue, saveBoxValue, test } from './support/fixtures';

test('the build starts at a phone size, shows the first page and keeps its box across a reload', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('.app-page[data-route="/"]')).toBeVisible();
  // The loading view the page draws before the scripts run has given way to the app's own frame.
  await expect(page.locator('#root > *')).toHaveCount(1);
  await expect(page.locator('.app-page:not([data-route])')).toHaveCount(0);
  expect(page.viewportSize()).toEqual({ width: 360, height: 800 });

  await saveBoxValue(page, 'name', 'Maria da Conceição');
  await page.reload();
  // The value is read once the reopened app is up, so it cannot come from the old page's memory.
  await openApp(page);
  expect(await readBoxValue(page, 'name')).toBe('Maria da Conceição');
});

test('a first start reaches the introduction with no failed load or error in the page console', async ({
  page,
  consoleLines,
}) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Pular' })).toBeVisible();
  expect(consoleLines.filter((line) => line.startsWith('[error]') || line.startsWith('[pageerror]'))).toEqual(
    [],
  );
});
