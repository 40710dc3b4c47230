// The whole road a passenger feels, in Chromium at a phone's size with the fake camera filming the bus's
// QR code: from the tap on "Usar passagem" to "Catraca liberada" (camera start, QR decode, scan,
// connect, exchange), against the validator emulator, with each stage's share. It runs four ways: on
// today's link (the 15 ms model, a link that comes up at once) and on the phone link model (a late scan
// start, the connection costed in connection events, the short interval a few events after it is asked
// for), each at this machine's CPU and at one four times slower (a mid-range phone). Turnstiles are built
// to release within about half a second of the tap: the road on today's link is held to that. On the phone
// model the road is held to a bound made from the model itself, round by round: the longer of the camera
// start and QR decode (as measured in that road) and the model's scan, plus the model's connection and
// exchange; what the road takes beyond it is the app's.
import type { CDPSession } from '@playwright/test';
import {
  alternately,
  describeSpread,
  judgeInRounds,
  reportJudgement,
  spreadOf,
  type Goal,
  type RoundsPlan,
} from './support/judging';
import { LinkNoiseProbe } from './support/link_noise_probe';
import { startPayingPassenger } from './support/paying_passenger';
const linkLatencyMs = 15;
const goalMs = 500;
const phoneRatioGoal = 1.15;
const phoneCpuSlowdown = 4;
const warmUpRuns = 2;
const rounds: RoundsPlan = { minRounds: 9, maxRounds: 25 };

// The moments of one road, each the first time the page shows it (page text: tsx would wrap functions
// handed to the page in a helper the page does not have). The stage lines are looked for in the payment's
// page alone, and the road's end is a promise the page settles itself: the harness polls nothing while the
// road runs, so that what it costs the page (most on a slowed CPU) is not counted as the app's.
const watchRoadScript = `(() => {
  const marks = {};
  const mark = (name) => { if (marks[name] === undefined) marks[name] = performance.now(); };
  const texts = [
    ['scan', 'Localizando validador'],
    ['connect', 'Conectando-se ao validador'],
    ['exchange', 'Pegando informações do cartão'],
    ['released', 'Catraca liberada'],
  ];
  document.addEventListener('click', () => mark('tap'), { capture: true, once: true });
  document.addEventListener('playing', () => mark('camera'), { capture: true, once: true });
  const root = document.getElementById('root');
  window.veltoRoadReleased = new Promise((resolve, reject) => {
    const limit = setTimeout(() => reject(new Error('no "Catraca liberada" within 30 s')), 30000);
    const observer = new MutationObserver(() => {
      const payment = root.querySelector('.app-page[data-route="/pay_ticket"]');
      if (payment === null) return;
      mark('decoded');
      const shown = payment.textContent || '';
      for (const [name, text] of texts) if (shown.includes(text)) mark(name);
      if (marks.released === undefined) return;
      observer.disconnect();
      clearTimeout(limit);
      resolve();
    });
    observer.observe(root, { childList: true, subtree: true, characterData: true });
  });
  window.veltoRoadMarks = marks;
})()`;

const stages = [
  ['camera start', 'tap', 'camera'],
  ['QR decode', 'camera', 'decoded'],
  ['scan', 'scan', 'connect'],
  ['connect', 'connect', 'exchange'],
  ['exchange', 'exchange', 'released'],
] as const;

/** One way the road runs. */
interface RoadWay {
  readonly what: string;
  readonly phoneLink: boolean;
  readonly cpuRate: number;
}

const ways: readonly RoadWay[] = [
  { what: "today's link, this machine's CPU", phoneLink: false, cpuRate: 1 },
  { what: `today's link, CPU ${phoneCpuSlowdown}x slower`, phoneLink: false, cpuRate: phoneCpuSlowdown },
  { what: "phone link model, this machine's CPU", phoneLink: true, cpuRate: 1 },
  { what: `phone link model, CPU ${phoneCpuSlowdown}x slower`, phoneLink: true, cpuRate: phoneCpuSlowdown },
];

/** What one road showed: its moments on the page's clock, its writes, and the bound the phone model makes. */
interface Road {
  marks: Record<string, number>;
  writes: number;
  boundMs: number;
}

const milliseconds = (value: number) => `${value.toFixed(0)} ms`;

const passenger = await startPayingPassenger(linkLatencyMs);
try {
  const { page, emulator } = passenger;
  const home = page.locator('.app-page:not([hidden])[data-route="/home"]');
  const cdp: CDPSession = await page.context().newCDPSession(page);
  /** One road from home and back, the phone link model set from `seed` for it alone (null: today's link). */
  const road = async (seed: number | null): Promise<Road> => {
    if (seed !== null) await emulator.setFaults({ phoneLink: { seed } });
    try {
      await page.evaluate(watchRoadScript);
      await home.getByRole('button', { name: 'Usar passagem' }).tap();
      await page.evaluate('window.veltoRoadReleased');
      const marks = await page.evaluate(
        () => (window as unknown as { veltoRoadMarks: Record<string, number> }).veltoRoadMarks,
      );
      const [record] = (await emulator.exchanges()).slice(-1);
      await page.getByRole('button', { name: 'Concluído' }).tap();
      await home.locator('.virtual-card__credit').first().waitFor();
      const model = record?.phoneLinkMs;
      const cameraAndDecode = (marks.decoded ?? Number.NaN) - (marks.tap ?? Number.NaN);
      const boundMs =
        model === undefined
          ? Number.NaN
          : Math.max(cameraAndDecode, model.scan) + model.connect + model.exchange;
      return { marks, writes: (record?.chunkSizes.length ?? 0) + 1, boundMs };
    } finally {
      if (seed !== null) await emulator.setFaults({ phoneLink: null });
    }
  };
  // The road has no second side: each is timed beside bare writes at the same link model, and what those
  // take beyond the model, times the payment's writes, is the machine's noise in the road.
  const probe = new LinkNoiseProbe(emulator.bridgeUrl, linkLatencyMs);
  const medianRoads = new Map<RoadWay, number>();
  for (const way of ways) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: way.cpuRate });
    // Each round's model from a seed of its own, the same in every run of the bench.
    const seedOf = (round: number) => (way.phoneLink ? round + 1 : null);
    for (let run = 0; run < warmUpRuns; run += 1) await road(seedOf(1000 + run));
    const totals: number[] = [];
    const bounds: number[] = [];
    const stageTimes = new Map<string, number[]>(stages.map(([name]) => [name, []]));
    const goals: Goal[] = [];
    if (!way.phoneLink && way.cpuRate === 1)
      goals.push({ what: 'whole road', bound: goalMs, format: milliseconds });
    if (way.phoneLink && way.cpuRate === phoneCpuSlowdown)
      goals.push({
        what: "whole road / the phone model's bound",
        bound: phoneRatioGoal,
        format: (value) => value.toFixed(3),
      });
    const judgements = await judgeInRounds(
      goals,
      async (round) => {
        const [{ marks, writes, boundMs }, excessMs] = await alternately(
          round,
          () => road(seedOf(round)),
          () => probe.excessPerWriteMs(),
        );
        for (const [name, from, to] of stages)
          stageTimes.get(name)?.push((marks[to] ?? Number.NaN) - (marks[from] ?? Number.NaN));
        const total = (marks.released ?? Number.NaN) - (marks.tap ?? Number.NaN);
        totals.push(total);
        bounds.push(boundMs);
        const noiseMs = writes * excessMs;
        return way.phoneLink
          ? { figures: [total / boundMs], noise: noiseMs / boundMs }
          : { figures: [total], noise: noiseMs };
      },
      rounds,
    );
    const total = spreadOf(totals).median;
    medianRoads.set(way, total);
    console.log(
      `"Usar passagem" to "Catraca liberada", Chromium 360x800, fake camera, ${way.what}: road ${describeSpread(spreadOf(totals), milliseconds)}${way.phoneLink ? `, the model's bound ${milliseconds(spreadOf(bounds).median)}` : ''}; median of each stage and its share of the whole road's:`,
    );
    for (const [name] of stages) {
      const time = spreadOf(stageTimes.get(name) ?? []).median;
      console.log(
        `  ${name.padEnd(13)} ${time.toFixed(0).padStart(5)} ms  ${((time / total) * 100).toFixed(1).padStart(5)} %`,
      );
    }
    judgements.forEach(reportJudgement);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const today = medianRoads.get(ways[0] as RoadWay) ?? Number.NaN;
  const phone = medianRoads.get(ways[3] as RoadWay) ?? Number.NaN;
  console.log(
    `road's median: ${milliseconds(today)} on today's link at this machine's CPU, ${milliseconds(phone)} on the phone link model at ${phoneCpuSlowdown}x slower CPU`,
  );
} finally {
  await passenger.close();
}
