// Exact JSON against the engine's own JSON.parse and JSON.stringify, on a 4 KB card and a 1 MB
// statement: in Chromium (the engine of the Android System WebView, which hands a reviver each number's
// source text) and in this Node (which does not, so documents with exact numbers take the lossless
// parser). Also a card holding one number a double cannot carry, and the table of tricky documents,
// which must read the same on the native and the lossless path.
import { chromium } from '@playwright/test';
import * as exactJson from '../src/exact_json';
import {
  type PathComparison,
  compareJsonPaths,
  exactJsonDocuments,
  refusedJsonDocuments,
} from '../src/testing/tricky_json_documents';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { exactJsonBundle } from '../scripts/exact_json_bundle';
import { cardOf, statementOf } from './support/bench_documents';
import { verdict } from './support/sandbox_processes';
import { type JsonTimes, timeExactJson } from './support/exact_json_in_engine';

const goal = 2;

const card = JSON.stringify(cardOf(4096));
const statement = JSON.stringify(statementOf(1024 * 1024));
// The same card with a counter beyond 2^53: the rare document that needs each number's text.
const exactCard = card.replace('"refillCounter":12', '"refillCounter":9223372036854775807');
const documents: [string, string][] = [
  ['card', card],
  ['statement', statement],
  ['card with an int64 beyond 2^53', exactCard],
];

function report(engine: string, times: JsonTimes[], goals: readonly string[]): void {
  for (const time of times) {
    const size =
      time.bytes >= 1024 * 1024
        ? `${(time.bytes / 1024 / 1024).toFixed(1)} MB`
        : `${(time.bytes / 1024).toFixed(1)} KB`;
    for (const [kind, exact, plain] of [
      ['read', time.exactRead, time.plainRead],
      ['write', time.exactWrite, time.plainWrite],
    ] as const) {
      const ratio = exact / plain;
      const figure = `${engine}, ${time.label} (${size}) ${kind}: exact ${exact.toFixed(3)} ms, plain ${plain.toFixed(3)} ms, ratio ${ratio.toFixed(2)}`;
      if (!goals.includes(time.label)) console.log(`${figure} (no goal)`);
      else {
        console.log(`${figure} (goal ≤ ${goal}): ${verdict(ratio <= goal)}`);
        // A goal not met fails `npm run bench`, as every bench's goals do.
        if (ratio > goal) process.exitCode = 1;
      }
    }
  }
}

function reportTable(engine: string, outcomes: PathComparison[]): void {
  const differing = outcomes.filter((item) => !item.same).map((item) => item.label);
  if (differing.length > 0) process.exitCode = 1;
  console.log(
    `${engine}, ${outcomes.length} tricky documents read alike on the native and the lossless path: ${verdict(differing.length === 0)}${differing.length === 0 ? '' : ` (${differing.join(', ')})`}`,
  );
}

const nodeEngine = `Node ${process.version} (source text ${exactJson.jsonEngine.readsSource ? 'offered' : 'not offered'})`;
report(nodeEngine, timeExactJson(exactJson, documents), ['card', 'statement']);
const tricky = [...exactJsonDocuments, ...refusedJsonDocuments];
reportTable(nodeEngine, compareJsonPaths(exactJson, tricky));

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  const page = await browser.newPage();
  // tsx names the functions it compiles through a helper the page lacks.
  await page.addScriptTag({ content: 'window.__name = (fn) => fn;' });
  await page.addScriptTag({ content: await exactJsonBundle() });
  const version = browser.version();
  const readsSource = await page.evaluate(
    () => (window as unknown as { exactJson: typeof exactJson }).exactJson.jsonEngine.readsSource,
  );
  const engine = `Chromium ${version} (source text ${readsSource ? 'offered' : 'not offered'})`;
  const times = await page.evaluate(
    ([source, texts]) => {
      const time = (0, eval)(`(${source})`) as typeof timeExactJson;
      return time((window as unknown as { exactJson: typeof exactJson }).exactJson, texts);
    },
    [timeExactJson.toString(), documents] as const,
  );
  report(engine, times, ['card', 'statement']);
  const table = await page.evaluate(
    ([source, tables]) => {
      const compare = (0, eval)(`(${source})`) as typeof compareJsonPaths;
      return compare((window as unknown as { exactJson: typeof exactJson }).exactJson, tables);
    },
    [compareJsonPaths.toString(), tricky] as const,
  );
  reportTable(engine, table);
} finally {
  await browser.close();
}
