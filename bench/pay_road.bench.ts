// The whole road a passenger feels, in Chromium at a phone's size with the fake camera filming the bus's
// QR code: from the tap on "Usar passagem" to "Catraca liberada" (camera start, QR decode, scan,
// connect, exchange), against the validator emulator at the 15 ms link model, with each stage's share.
// Turnstiles are built to release within about half a second of the tap; the road is held to that.
import { alternately, judgeInRounds, reportJudgement, spreadOf, type RoundsPlan } from './support/judging';
import { LinkNoiseProbe } from './support/link_noise_probe';
import { startPayingPassenger } from './support/paying_passenger';

const linkLatencyMs = 15;
const goalMs = 500;
const warmUpRuns = 2;
const rounds: RoundsPlan = { minRounds: 9, maxRounds: 25 };

// The moments of one road, each the first time the page shows it (page text: tsx would wrap functions
// handed to the page in a helper the page does not have).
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
  const observer = new MutationObserver(() => {
    if (document.querySelector('.app-page[data-route="/pay_ticket"]')) mark('decoded');
    const shown = root.textContent || '';
    for (const [name, text] of texts) if (shown.includes(text)) mark(name);
    if (marks.released !== undefined) observer.disconnect();
  });
  observer.observe(root, { childList: true, subtree: true, characterData: true });
  window.veltoRoadMarks = marks;
})()`;

const stages = [
  ['camera start', 'tap', 'camera'],
  ['QR decode', 'camera', 'decoded'],
  ['scan', 'scan', 'connect'],
  ['connect', 'connect', 'exchange'],
  ['exchange', 'exchange', 'released'],
] as const;

const passenger = await startPayingPassenger(linkLatencyMs);
try {
  const { page, emulator } = passenger;
  const home = page.locator('.app-page:not([hidden])[data-route="/home"]');
  /** One road from home and back: the moments the page showed, and the writes the payment took. */
  const road = async (): Promise<{ marks: Record<string, number>; writes: number }> => {
    await page.evaluate(watchRoadScript);
    await home.getByRole('button', { name: 'Usar passagem' }).tap();
    await page.getByText('Catraca liberada', { exact: false }).waitFor({ timeout: 30_000 });
    const marks = await page.evaluate(
      () => (window as unknown as { veltoRoadMarks: Record<string, number> }).veltoRoadMarks,
    );
    const [record] = (await emulator.exchanges()).slice(-1);
    await page.getByRole('button', { name: 'Concluído' }).tap();
    await home.locator('.virtual-card__credit').first().waitFor();
    return { marks, writes: (record?.chunkSizes.length ?? 0) + 1 };
  };
  for (let run = 0; run < warmUpRuns; run += 1) await road();
  const totals: number[] = [];
  const stageTimes = new Map<string, number[]>(stages.map(([name]) => [name, []]));
  // The road has no second side: each is timed beside bare writes at the same link model, and what those
  // take beyond the model, times the payment's writes, is the machine's noise in the road.
  const probe = new LinkNoiseProbe(emulator.bridgeUrl, linkLatencyMs);
  const [judgement] = await judgeInRounds(
    [{ what: 'whole road', bound: goalMs, format: (value) => `${value.toFixed(0)} ms` }],
    async (round) => {
      const [{ marks, writes }, excessMs] = await alternately(round, road, () => probe.excessPerWriteMs());
      for (const [name, from, to] of stages)
        stageTimes.get(name)?.push((marks[to] ?? Number.NaN) - (marks[from] ?? Number.NaN));
      const total = (marks.released ?? Number.NaN) - (marks.tap ?? Number.NaN);
      totals.push(total);
      return { figures: [total], noise: writes * excessMs };
    },
    rounds,
  );
  const total = spreadOf(totals).median;
  console.log(
    `"Usar passagem" to "Catraca liberada", Chromium 360x800, fake camera, ${linkLatencyMs} ms link model, median of each stage and its share of the whole road's:`,
  );
  for (const [name] of stages) {
    const time = spreadOf(stageTimes.get(name) ?? []).median;
    console.log(
      `  ${name.padEnd(13)} ${time.toFixed(0).padStart(5)} ms  ${((time / total) * 100).toFixed(1).padStart(5)} %`,
    );
  }
  if (judgement) reportJudgement(judgement);
} finally {
  await passenger.close();
}
