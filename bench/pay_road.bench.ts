// The whole road a passenger feels, in Chromium at a phone's size with the fake camera filming the bus's
// QR code: from the tap on "Usar passagem" to "Catraca liberada" (camera start, QR decode, scan,
// connect, exchange), against the validator emulator at the 15 ms link model, with each stage's share.
import { startPayingPassenger } from './support/paying_passenger';
import { median, verdict } from './support/sandbox_processes';

const linkLatencyMs = 15;
const goalMs = 1_500;
const warmUpRuns = 2;
const measuredRuns = 10;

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
  const { page } = passenger;
  const home = page.locator('.app-page:not([hidden])[data-route="/home"]');
  const totals: number[] = [];
  const stageTimes = new Map<string, number[]>(stages.map(([name]) => [name, []]));
  for (let run = 0; run < warmUpRuns + measuredRuns; run += 1) {
    await page.evaluate(watchRoadScript);
    await home.getByRole('button', { name: 'Usar passagem' }).tap();
    await page.getByText('Catraca liberada', { exact: false }).waitFor({ timeout: 30_000 });
    const marks = await page.evaluate(
      () => (window as unknown as { veltoRoadMarks: Record<string, number> }).veltoRoadMarks,
    );
    if (run >= warmUpRuns) {
      totals.push((marks.released ?? Number.NaN) - (marks.tap ?? Number.NaN));
      for (const [name, from, to] of stages)
        stageTimes.get(name)?.push((marks[to] ?? Number.NaN) - (marks[from] ?? Number.NaN));
    }
    await page.getByRole('button', { name: 'Concluído' }).tap();
    await home.locator('.virtual-card__credit').first().waitFor();
  }
  const total = median(totals);
  console.log(
    `"Usar passagem" to "Catraca liberada", Chromium 360x800, fake camera, ${linkLatencyMs} ms link model, median of ${measuredRuns}:`,
  );
  for (const [name] of stages) {
    const time = median(stageTimes.get(name) ?? []);
    console.log(
      `  ${name.padEnd(13)} ${time.toFixed(0).padStart(5)} ms  ${((time / total) * 100).toFixed(1).padStart(5)} %`,
    );
  }
  console.log(
    `  whole road    ${total.toFixed(0).padStart(5)} ms  (${Math.min(...totals).toFixed(0)} to ${Math.max(...totals).toFixed(0)}; goal ≤ ${goalMs} ms, ${verdict(total <= goalMs)})`,
  );
} finally {
  await passenger.close();
}
