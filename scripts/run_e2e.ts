// Builds the e2e app once per worker slot (each build points at its slot's sandbox and emulator) and runs
// the Playwright journeys on them. The arguments go to `playwright test`; a run of a few journeys gets no
// more workers than it has journeys.
import { spawn, spawnSync } from 'node:child_process';
import { e2eSlot, e2eWorkerCount, type E2eSlot } from './e2e_ports';

const playwrightArgs = process.argv.slice(2);

/** How many journeys the arguments select, as Playwright lists them. */
function selectedJourneyCount(): number {
  const listing = spawnSync('npx', ['playwright', 'test', '--list', ...playwrightArgs], { encoding: 'utf8' });
  const total = /^Total: (\d+) tests?/m.exec(listing.stdout);
  return total ? Number(total[1]) : 1;
}

// Vite refuses a second build of one project at a time unless told to: each build writes a folder of its own.
async function build(slot: E2eSlot): Promise<void> {
  const args = [
    'vite',
    'build',
    '--mode',
    'e2e',
    '--outDir',
    slot.distDir,
    '--emptyOutDir',
    '--bypass-lock',
    '--logLevel',
    'warn',
  ];
  const child = spawn('npx', args, { stdio: 'inherit', env: { ...process.env, ...slot.buildSettings } });
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  if (code !== 0) throw new Error(`the e2e build for ${slot.app} failed (exit code ${code})`);
}

const workers = Math.max(
  1,
  Math.min(e2eWorkerCount(), playwrightArgs.length > 0 ? selectedJourneyCount() : Number.POSITIVE_INFINITY),
);
const started = Date.now();
try {
  await Promise.all(Array.from({ length: workers }, (_, index) => build(e2eSlot(index))));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
console.log(`Built the e2e app for ${workers} worker(s) in ${((Date.now() - started) / 1000).toFixed(1)} s`);
const result = spawnSync('npx', ['playwright', 'test', ...playwrightArgs], {
  stdio: 'inherit',
  env: { ...process.env, E2E_WORKERS: String(workers) },
});
process.exit(result.status ?? 1);
