// Runs every benchmark in bench/ (files named *.bench.ts or *.bench.mjs), one after another.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const folder = new URL('../bench/', import.meta.url);
const files = readdirSync(folder)
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .sort();
let failed = false;
for (const file of files) {
  console.log(`\n== ${file}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', new URL(file, folder).pathname], {
    stdio: 'inherit',
  });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
