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
import { type JsonRound, type JsonWork, exactJsonRounds } from './support/exact_json_in_engine';
import {
  describeSpread,
  firstGoesFirst,
  judgeInRounds,
  reportCheck,
  reportJudgement,
  spreadOf,
} from './support/judging';

const goal = 2;
const goalLabels = ['card', 'statement'];
// A round takes a few tenths of a second: a busy machine can buy itself up to half a minute of them.
const rounds = { minRounds: 9, maxRounds: 121 };
// A figure without a goal is only shown, over this many rounds.
const shownRounds = 15;

const card = JSON.stringify(cardOf(4096));
const statement = JSON.stringify(statementOf(1024 * 1024));
// The same card with a counter beyond 2^53: the rare document that needs each number's text.
const exactCard = card.replace('"refillCounter":12', '"refillCounter":9223372036854775807');
const documents: [string, string][] = [
  ['card', card],
  ['statement', statement],
  ['card with an int64 beyond 2^53', exactCard],
];

/** Times each document's reading and writing in paired rounds in one engine, and judges the goals. */
async function report(
  engine: string,
  round: (label: string, work: JsonWork, exactFirst: boolean) => Promise<[number, number]>,
): Promise<void> {
  for (const [label, text] of documents) {
    const size =
      text.length >= 1024 * 1024
        ? `${(text.length / 1024 / 1024).toFixed(1)} MB`
        : `${(text.length / 1024).toFixed(1)} KB`;
    for (const work of ['read', 'write'] as const) {
      const exactTimes: number[] = [];
      const plainTimes: number[] = [];
      const timeRound = async (index: number) => {
        const [exact, plain] = await round(label, work, firstGoesFirst(index));
        exactTimes.push(exact);
        plainTimes.push(plain);
        return { figures: [exact / plain] };
      };
      const what = `${engine}, ${label} (${size}) ${work}`;
      const ratio = { what: 'exact / plain', bound: goal, format: (value: number) => value.toFixed(2) };
      const judgements = goalLabels.includes(label) ? await judgeInRounds([ratio], timeRound, rounds) : [];
      if (judgements.length === 0)
        for (let index = 0; index < shownRounds; index += 1) await timeRound(index);
      const milliseconds = (value: number) => `${value.toFixed(3)} ms`;
      console.log(
        `${what}: exact ${describeSpread(spreadOf(exactTimes), milliseconds)}, plain ${describeSpread(spreadOf(plainTimes), milliseconds)}`,
      );
      const [judgement] = judgements;
      if (judgement) reportJudgement(judgement);
      else
        console.log(
          `  exact / plain ${describeSpread(spreadOf(exactTimes.map((exact, index) => exact / (plainTimes[index] ?? Number.NaN))), ratio.format)} (no goal)`,
        );
    }
  }
}

function reportTable(engine: string, outcomes: PathComparison[]): void {
  const differing = outcomes.filter((item) => !item.same).map((item) => item.label);
  reportCheck(
    `${engine}, ${outcomes.length} tricky documents read alike on the native and the lossless path${differing.length === 0 ? '' : ` (not ${differing.join(', ')})`}`,
    differing.length === 0,
  );
}

const nodeEngine = `Node ${process.version} (source text ${exactJson.jsonEngine.readsSource ? 'offered' : 'not offered'})`;
const nodeRound = exactJsonRounds(exactJson, documents);
await report(nodeEngine, (label, work, exactFirst) => Promise.resolve(nodeRound(label, work, exactFirst)));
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
  await page.evaluate(
    ([source, texts]) => {
      const rounds = (0, eval)(`(${source})`) as typeof exactJsonRounds;
      const page = window as unknown as { exactJson: typeof exactJson; exactJsonRound: JsonRound };
      page.exactJsonRound = rounds(page.exactJson, texts);
    },
    [exactJsonRounds.toString(), documents] as const,
  );
  await report(engine, (label, work, exactFirst) =>
    page.evaluate(
      ([documentLabel, documentWork, first]) =>
        (window as unknown as { exactJsonRound: JsonRound }).exactJsonRound(
          documentLabel,
          documentWork,
          first,
        ),
      [label, work, exactFirst] as const,
    ),
  );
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
