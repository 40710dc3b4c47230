// npm test: the unit tests, then, if they pass, the journeys; the type check, the lint and the format check run beside them
// (each on one core) and their output is printed whole at the end. Prints how long each took.
import { spawn } from 'node:child_process';

interface Outcome {
  script: string;
  code: number | null;
  seconds: number;
  output: string;
}

/** Runs `npm run <script>`, its output passed straight through or kept for printing. */
async function run(script: string, passThrough: boolean): Promise<Outcome> {
  const started = Date.now();
  const child = spawn('npm', ['run', '--silent', script], {
    stdio: passThrough ? 'inherit' : ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.once('close', resolve));
  return { script, code, seconds: (Date.now() - started) / 1000, output };
}

const besides = [run('typecheck', false), run('lint', false), run('format:check', false)];
const unit = await run('test:unit', true);
const journeys = unit.code === 0 ? [await run('test:e2e', true)] : [];
const checks = await Promise.all(besides);
for (const check of checks) process.stdout.write(`\n── npm run ${check.script} ──\n${check.output}`);
const outcomes = [...checks, unit, ...journeys];
const failed = outcomes.filter((outcome) => outcome.code !== 0).map((outcome) => outcome.script);
const times = outcomes.map((outcome) => `${outcome.script} ${outcome.seconds.toFixed(1)} s`).join(', ');
console.log(`\nnpm test: ${times}${failed.length > 0 ? `; failed: ${failed.join(', ')}` : ''}`);
process.exit(failed.length > 0 ? 1 : 0);
