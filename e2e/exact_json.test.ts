/*
 * Checks on two levels that JSON keeps its numbers exact: the parser bundle, run in a bare
 * Chromium page over sample documents, and the app itself, with a card of 64-bit integers taken
 * through a validator trip and read back from its box.
 */
import { exactJsonBundle } from '../scripts/exact_json_bundle';
import {
  type ExactJsonApi,
  compareJsonPaths,
  exactJsonDocuments,
  refusedJsonDocuments,
} from '../src/testing/tricky_json_documents';
import { test } from './support/bus_camera';
import { expect, readBoxValue } from './support/fixtures';
import { control, journeyCard, startAtTheQrReader } from './support/validator_control';

test.beforeEach(async () => {
  await control('/control/reset', {});
});

test("Chromium's JSON with source text reads the tricky documents as the lossless parser does", async ({
  page,
}) => {
  await page.setContent('<!doctype html><title>exact JSON</title>');
  await page.addScriptTag({ content: await exactJsonBundle() });
  const outcome = await page.evaluate(
    ([source, documents, refused]) => {
      const api = (
        window as unknown as { exactJson: ExactJsonApi & { jsonEngine: { readsSource: boolean } } }
      ).exactJson;
      // Functions cannot cross into the page, so this one arrives as source text. The parentheses
      // make it an expression, and the indirect eval runs it in the global scope, so
      // compareJsonPaths may use nothing from its own module.
      const compare = (0, eval)(`(${source})`) as typeof compareJsonPaths;
      const refusal = (text: string) => {
        try {
          api.parseExactJson(text);
          return 'read';
        } catch (error) {
          // The name tells the two refusals apart: JsonTooDeepError passes the instanceof test as
          // well.
          return error instanceof SyntaxError ? error.name : 'another failure';
        }
      };
      return {
        readsSource: api.jsonEngine.readsSource,
        written: documents.map(([, text]) => api.stringifyExactJson(api.parseExactJson(text))),
        refusals: refused.map(([, text]) => refusal(text)),
        differing: compare(api, [...documents, ...refused])
          .filter((item) => !item.same)
          .map((item) => item.label),
      };
    },
    [compareJsonPaths.toString(), exactJsonDocuments, refusedJsonDocuments] as const,
  );
  // The results below speak for the source-text path only when this is true.
  expect(outcome.readsSource).toBe(true);
  expect(outcome.written).toEqual(exactJsonDocuments.map(([, text]) => text));
  expect(outcome.refusals).toEqual(
    refusedJsonDocuments.map(([, , tooDeep]) => (tooDeep ? 'JsonTooDeepError' : 'SyntaxError')),
  );
  expect(outcome.differing).toEqual([]);
});

test('a card holding 64-bit integers beyond 2^53 goes to the validator and back into the box byte for byte', async ({
  page,
}) => {
  // Numbers the validator carries unchanged: the purses' refill counters and the expiration.
  const extremes = [
    ['"refillCounter":4,', '"refillCounter":9223372036854775807,'],
    ['"refillCounter":1,', '"refillCounter":-9223372036854775808,'],
    ['"expiration":1893456000}', '"expiration":9007199254740993}'],
  ] as const;
  // Each replace changes the first match alone, and the comma or brace in the pattern keeps 4 from
  // matching 42. The expiration is 2^53 + 1, which a double would round to 9007199254740992.
  const card = extremes.reduce((text, [from, to]) => text.replace(from, to), journeyCard);
  await startAtTheQrReader(page, card);
  await expect(page.getByText('Catraca liberada', { exact: false })).toBeVisible({ timeout: 30_000 });
  const stored = (await readBoxValue(page, 'virtual_card')) ?? '';
  for (const [, written] of extremes) expect(stored).toContain(written);
  expect(stored).toContain('"balance":1550,');
});
