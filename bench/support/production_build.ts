// The production build, as a phone gets it, for the benchmarks of the first load.
import { spawnSync } from 'node:child_process';

const root = new URL('../..', import.meta.url).pathname;

/** Builds the app in production mode into `outDir`. */
export function buildProduction(outDir: string): void {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('the production build failed');
}
