/*
 * Adds an inline script to the open page and checks both that it never ran and that one violation
 * was reported.
 */
import { expect, openApp, test } from './support/fixtures';

test('a script injected into the page is refused, and the refusal names its directive', async ({
  page,
  policyViolations,
}) => {
  await openApp(page);
  const ran = await page.evaluate(async () => {
    const injected = document.createElement('script');
    injected.textContent = 'document.body.dataset.injected = "ran"';
    document.head.append(injected);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return document.body.dataset.injected ?? 'refused';
  });
  expect(ran).toBe('refused');
  // The violation may reach the array after evaluate returns, so its length is polled before the
  // first entry is read.
  await expect.poll(() => policyViolations.length).toBe(1);
  expect(policyViolations[0]).toMatch(/^directive "script-src-elem" refused inline on \//);
  // Provoked on purpose: the fixture's own check must not count it.
  policyViolations.length = 0;
});
