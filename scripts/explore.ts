// npm run explore -- [--seed N] [--walks W] [--steps S] [--replay]: walks the app in Chromium from seeds
// N to N + W - 1, S steps each, on the journeys' worker slots (E2E_WORKERS, E2E_PORT_OFFSET), then prints
// the run's report: walks, steps, actions by kind and every broken rule with its seed. --replay walks seed
// N alone and logs each step as it goes, with a screenshot of each.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { walkReportDir } from '../e2e/explorer/explore_plan';
import type { WalkReport } from '../e2e/explorer/walk';

const { values } = parseArgs({
  options: {
    seed: { type: 'string', default: '1' },
    walks: { type: 'string', default: '1' },
    steps: { type: 'string', default: '60' },
    replay: { type: 'boolean', default: false },
  },
});

rmSync(walkReportDir, { recursive: true, force: true });
const started = Date.now();
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', 'scripts/run_e2e.ts', 'e2e/explore.test.ts', '--project', 'journeys'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPLORE_SEED: values.seed,
      EXPLORE_WALKS: values.walks,
      EXPLORE_STEPS: values.steps,
      EXPLORE_REPLAY: values.replay ? '1' : '0',
    },
  },
);
const minutes = (Date.now() - started) / 60_000;

const reports: WalkReport[] = readdirSync(walkReportDir, { withFileTypes: true })
  .filter((entry) => entry.isFile() && /^walk-\d+\.json$/.test(entry.name))
  .map((entry) => JSON.parse(readFileSync(`${walkReportDir}/${entry.name}`, 'utf8')) as WalkReport)
  .sort((left, right) => left.seed - right.seed);
const actions = new Map<string, number>();
for (const report of reports)
  for (const [kind, count] of Object.entries(report.actions))
    actions.set(kind, (actions.get(kind) ?? 0) + (count ?? 0));
const broken = reports.filter((report) => report.broken !== null);
const lines = [
  `Explorer run: seeds ${values.seed} to ${Number(values.seed) + Number(values.walks) - 1}, ${values.steps} steps a walk, ${minutes.toFixed(1)} min`,
  `Walks: ${reports.length} reported of ${values.replay ? 1 : values.walks}; steps: ${reports.reduce((sum, report) => sum + report.steps, 0)}`,
  `Starts: ${['signed out', 'signed in as 11955509001', 'signed in as 41955509002'].map((start) => `${start} ${reports.filter((report) => report.start === start).length}`).join(', ')}`,
  `Actions: ${[...actions]
    .sort((left, right) => right[1] - left[1])
    .map(([kind, count]) => `${kind} ${count}`)
    .join(', ')}`,
  `Broken rules: ${broken.length}`,
  ...broken.map(({ seed, broken: step }) =>
    step === null
      ? ''
      : `  seed ${seed}, step ${step.step} (${step.action}), stack ${JSON.stringify(step.stack)}: ${step.rule}: ${step.detail} (${step.screenshot})`,
  ),
];
writeFileSync(`${walkReportDir}/report.txt`, `${lines.join('\n')}\n`);
console.log(`\n${lines.join('\n')}\n(also in ${walkReportDir}/report.txt)`);
process.exit(run.status === 0 && broken.length === 0 && reports.length > 0 ? 0 : 1);
