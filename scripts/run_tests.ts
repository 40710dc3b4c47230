// npm test: the type check, the lint and the unit tests side by side (each one's output is printed whole
// when it ends), then, if all three passed, the journeys. Prints how long each took.
import { spawn } from 'node:child_process';

interface Outcome {
  script: string;
  code: number | null;
  seconds: number;
  output: string;
}

/** Runs `npm run <script>`, its output kept for printing or passed straight through. */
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

const times: string[] = [];
const checks = await Promise.all(
  ['typecheck', 'lint', 'test:unit'].map(async (script) => {
    const outcome = await run(script, false);
    process.stdout.write(`\n── npm run ${script} (${outcome.seconds.toFixed(1)} s) ──\n${outcome.output}`);
    return outcome;
  }),
);
times.push(...checks.map((check) => `${check.script} ${check.seconds.toFixed(1)} s`));
const failed = checks.filter((check) => check.code !== 0).map((check) => check.script);
if (failed.length === 0) {
  const journeys = await run('test:e2e', true);
  times.push(`test:e2e ${journeys.seconds.toFixed(1)} s`);
  if (journeys.code !== 0) failed.push('test:e2e');
}
console.log(`\nnpm test: ${times.join(', ')}${failed.length > 0 ? `; failed: ${failed.join(', ')}` : ''}`);
process.exit(failed.length > 0 ? 1 : 0);
