// Builds the e2e app and runs the Playwright journeys on it, each run against a fresh sandbox state.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { e2eBuildSettings, e2eDataDir, e2eDistDir } from './e2e_ports';

const root = new URL('..', import.meta.url);
rmSync(new URL(e2eDataDir, root), { recursive: true, force: true });
const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', e2eDistDir, '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, ...e2eBuildSettings() },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
