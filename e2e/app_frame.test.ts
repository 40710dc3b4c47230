import { expect, openApp, readBoxValue, saveBoxValue, test } from './support/fixtures';

test('the build starts at a phone size, shows the first page and keeps its box across a reload', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('.app-page[data-route="/"]')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 360, height: 800 });

  await saveBoxValue(page, 'name', 'Maria da Conceição');
  await page.reload();
  await openApp(page);
  expect(await readBoxValue(page, 'name')).toBe('Maria da Conceição');
});
