// A soak of the app in one page, never reloaded: 200 payments in a row against the validator emulator
// and a home refresh after every fourth (50 in all). Every payment must succeed; the JS heap after the
// last, once collected, within 10 % of the heap after the tenth (no listeners, timers or card copies
// left behind); and its payments no slower than a young page's, one that has paid ten times, by more
// than 5 %: the two pages then pay in turns, so that both meet the machine in the same state.
import type { CDPSession, Page } from '@playwright/test';
import {
  alternately,
  describeSpread,
  judgeInRounds,
  reportCheck,
  reportFigure,
  reportJudgement,
  spreadOf,
} from './support/judging';
import { startPayingPassenger } from './support/paying_passenger';

const payments = 200;
const refreshEvery = 4;
const heapGoal = 0.1;
const slowdownGoal = 0.05;
const youngPayments = 10;
// Each pair of payments is a round: the median of their ratios is not pulled by the payments a busy
// machine stalled, and a busy machine buys itself more pairs, up to a minute or two of payments.
const pairs = { minRounds: 60, maxRounds: 720 };

// Page text (tsx would wrap functions handed to the page in a helper the page does not have): opens the
// route and resolves, on the next frame, with the milliseconds until the text was put in the page. Not
// until that frame: frames come in 16 ms steps, a third of a payment here, which only the spread would see.
const timeRouteScript = (
  route: string,
  args: string | null,
  text: string,
) => `new Promise((resolve, reject) => {
  const hooks = window.veltoTestHooks;
  const root = document.getElementById('root');
  if (!hooks || !root) return reject(new Error('the app is not running'));
  const start = performance.now();
  const shown = () => {
    const page = document.querySelector('.app-page:not([hidden])[data-route="${route}"]');
    return page !== null && (page.textContent || '').includes(${JSON.stringify(text)});
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    const shownAt = performance.now();
    requestAnimationFrame(() => resolve(shownAt - start));
  });
  observer.observe(root, { childList: true, subtree: true, characterData: true });
  hooks.navigator.pushNamedAndRemoveUntil(${JSON.stringify(route)}, ${JSON.stringify(args)});
})`;

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/**
 * The JS heap once collected, without the console lines the browser keeps for its devtools, in bytes:
 * all of it, and its objects alone (without the compiled code, which grows as the engine optimises).
 */
async function collectedHeap(cdp: CDPSession): Promise<{ total: number; objects: number }> {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const heap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  for (let index = 0; index < heap.nodes.length; index += fields.length) {
    if (types[heap.nodes[index + typeAt] ?? 0] !== 'code') objects += heap.nodes[index + sizeAt] ?? 0;
  }
  return { total: usedSize, objects };
}

/** One payment in the page: milliseconds from opening the route to "Catraca liberada". */
const payIn = (page: Page) =>
  page.evaluate<number>(timeRouteScript('/pay_ticket', '1A2B3C4D', 'Catraca liberada'));

/** Opens home, which takes the card afresh from the back end (each payment leaves it a transaction longer). */
const refreshHome = (page: Page) => page.evaluate<number>(timeRouteScript('/home', null, 'R$'));

/**
 * One payment in each page, the pages taking turns (so both pay with the same card and meet the machine
 * in the same moments), after a home refresh in both at the start of each cycle of the soak: the
 * milliseconds of each page's payment. Which page goes first changes payment by payment and, at the same
 * place in the cycle, cycle by cycle, since a payment takes longer the more of its cycle has gone by.
 */
const payInTurns = async (pair: number, aged: Page, young: Page): Promise<[number, number]> => {
  const cycle = Math.floor(pair / refreshEvery);
  if (pair % refreshEvery === 0)
    await alternately(
      cycle,
      () => refreshHome(aged),
      () => refreshHome(young),
    );
  return alternately(
    cycle + pair,
    () => payIn(aged),
    () => payIn(young),
  );
};

const passenger = await startPayingPassenger(0);
try {
  const { page: aged, emulator } = passenger;
  const cdp = await aged.context().newCDPSession(aged);
  let refreshes = 0;
  let heapAfterTenth = { total: Number.NaN, objects: Number.NaN };
  for (let payment = 1; payment <= payments; payment += 1) {
    await payIn(aged);
    if (payment === youngPayments) heapAfterTenth = await collectedHeap(cdp);
    if (payment % refreshEvery === 0) {
      await refreshHome(aged);
      refreshes += 1;
    }
  }
  const heapAfterLast = await collectedHeap(cdp);

  const young = await passenger.openPage();
  for (let payment = 1; payment <= youngPayments; payment += 1) {
    await payIn(young);
    if (payment % refreshEvery === 0) await refreshHome(young);
  }
  const agedTimes: number[] = [];
  const youngTimes: number[] = [];
  const [slowdown] = await judgeInRounds(
    [
      {
        what: `its payments against the young page's, slower by`,
        bound: slowdownGoal,
        format: (value) => `${(value * 100).toFixed(1)} %`,
      },
    ],
    async (pair) => {
      const [agedMs, youngMs] = await payInTurns(pair, aged, young);
      agedTimes.push(agedMs);
      youngTimes.push(youngMs);
      return { figures: [agedMs / youngMs - 1] };
    },
    pairs,
  );

  const paid = (await emulator.exchanges()).filter((exchange) => exchange.acknowledged).length;
  const expected = payments + youngPayments + agedTimes.length + youngTimes.length;
  console.log(
    `${payments} payments and ${refreshes} home refreshes in one page, emulator without link latency:`,
  );
  reportCheck(`payments acknowledged ${paid} of ${expected}`, paid === expected);
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  console.log(
    `  JS heap after the 10th ${mb(heapAfterTenth.total)}, after the last ${mb(heapAfterLast.total)} (compiled code included); its objects ${mb(heapAfterTenth.objects)} and ${mb(heapAfterLast.objects)}`,
  );
  reportFigure(
    { what: 'its objects grown by', bound: heapGoal, format: (value) => `${(value * 100).toFixed(1)} %` },
    heapAfterLast.objects / heapAfterTenth.objects - 1,
  );
  const milliseconds = (value: number) => `${value.toFixed(1)} ms`;
  console.log(
    `  then in turns with a page that has paid ${youngPayments} times, payment by payment, ${refreshEvery} after each refresh: ${describeSpread(spreadOf(agedTimes), milliseconds)} in the soaked page, ${describeSpread(spreadOf(youngTimes), milliseconds)} in the young one`,
  );
  if (slowdown) reportJudgement(slowdown);
} finally {
  await passenger.close();
}
