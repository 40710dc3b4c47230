// Runs every benchmark in bench/ (files named *.bench.ts or *.bench.mjs), one after another, and ends with
// the worst outcome: 1 when a goal was NOT met, 2 when none failed but one was too noisy to judge.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const folder = new URL('../bench/', import.meta.url);
const files = readdirSync(folder)
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .sort();
const notMet: string[] = [];
const tooNoisy: string[] = [];
for (const file of files) {
  console.log(`\n== ${file}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', new URL(file, folder).pathname], {
    stdio: 'inherit',
  });
  if (result.status === 2) tooNoisy.push(file);
  else if (result.status !== 0) notMet.push(file);
}
console.log('');
if (notMet.length > 0) console.log(`goals NOT met (or the bench failed) in ${notMet.join(', ')}`);
if (tooNoisy.length > 0)
  console.log(`goals too noisy to judge on this machine now in ${tooNoisy.join(', ')}: run them again`);
if (notMet.length === 0 && tooNoisy.length === 0) console.log('every goal met');
process.exit(notMet.length > 0 ? 1 : tooNoisy.length > 0 ? 2 : 0);
