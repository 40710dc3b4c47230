// A soak of the app in one page, never reloaded: 200 payments in a row against the validator emulator
// and a home refresh after every fourth (50 in all). Every payment must succeed; the JS heap after the
// last, once collected, within 10 % of the heap after the tenth (no listeners, timers or card copies
// left behind); and the last payments no slower than the tenth's by more than 5 %.
import type { CDPSession } from '@playwright/test';
import { startPayingPassenger } from './support/paying_passenger';
import { median, verdict } from './support/sandbox_processes';

const payments = 200;
const refreshEvery = 4;
const heapGoal = 0.1;
const slowdownGoal = 0.05;
// The tenth payment is taken as the median of the 6th to the 15th, the 200th as that of the last ten.
const sample = 10;

// Page text (tsx would wrap functions handed to the page in a helper the page does not have): opens the
// route and resolves with the milliseconds until the text shows, on the next frame.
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
    requestAnimationFrame(() => resolve(performance.now() - start));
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

const passenger = await startPayingPassenger(0);
try {
  const { page, emulator } = passenger;
  const cdp = await page.context().newCDPSession(page);
  const times: number[] = [];
  let refreshes = 0;
  let heapAfterTenth = { total: Number.NaN, objects: Number.NaN };
  for (let payment = 1; payment <= payments; payment += 1) {
    times.push(await page.evaluate<number>(timeRouteScript('/pay_ticket', '1A2B3C4D', 'Catraca liberada')));
    if (payment === sample) heapAfterTenth = await collectedHeap(cdp);
    if (payment % refreshEvery === 0) {
      await page.evaluate<number>(timeRouteScript('/home', null, 'R$'));
      refreshes += 1;
    }
  }
  const heapAfterLast = await collectedHeap(cdp);
  const paid = (await emulator.exchanges()).filter((exchange) => exchange.acknowledged).length;
  const early = median(times.slice(sample / 2, sample + sample / 2));
  const late = median(times.slice(-sample));
  const heapGrowth = heapAfterLast.objects / heapAfterTenth.objects - 1;
  const slowdown = late / early - 1;
  console.log(
    `${payments} payments and ${refreshes} home refreshes in one page, emulator without link latency:`,
  );
  console.log(`  payments acknowledged ${paid} of ${payments} (goal all, ${verdict(paid === payments)})`);
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  console.log(
    `  JS heap after the 10th ${mb(heapAfterTenth.total)}, after the last ${mb(heapAfterLast.total)} (compiled code included)`,
  );
  console.log(
    `  its objects after the 10th ${mb(heapAfterTenth.objects)}, after the last ${mb(heapAfterLast.objects)}: ${(heapGrowth * 100).toFixed(1)} % (goal ≤ ${heapGoal * 100} %, ${verdict(heapGrowth <= heapGoal)})`,
  );
  console.log(
    `  payment around the 10th ${early.toFixed(0)} ms, the last ten ${late.toFixed(0)} ms: ${(slowdown * 100).toFixed(1)} % (goal ≤ ${slowdownGoal * 100} %, ${verdict(slowdown <= slowdownGoal)})`,
  );
} finally {
  await passenger.close();
}
