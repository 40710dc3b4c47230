// Runs the whole app on this machine: the sandbox back end, the validator emulator and Vite's dev server.
import { spawn, type ChildProcess } from 'node:child_process';

const children: ChildProcess[] = [];

function run(label: string, command: string, args: string[]): void {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  const prefix = (chunk: Buffer): string =>
    chunk
      .toString()
      .split('\n')
      .filter((line) => line.length > 0)
      .map((line) => `[${label}] ${line}`)
      .join('\n');
  child.stdout?.on('data', (chunk: Buffer) => console.log(prefix(chunk)));
  child.stderr?.on('data', (chunk: Buffer) => console.error(prefix(chunk)));
  child.on('exit', (code) => {
    console.log(`[${label}] stopped (${code ?? 'signal'})`);
    stopAll(code ?? 1);
  });
  children.push(child);
}

let stopping = false;
function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 200);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('backend', process.execPath, [
  '--import',
  'tsx',
  'sandbox/backend/main.ts',
  '--port',
  '8787',
  '--data',
  'sandbox/.data/dev',
]);
run('validator', process.execPath, ['--import', 'tsx', 'sandbox/validator/main.ts', '--port', '8788']);
run('app', 'npx', ['vite', '--mode', 'development']);
console.log(
  'Sandbox back end: http://127.0.0.1:8787  Validator emulator: http://127.0.0.1:8788  App: http://127.0.0.1:5173',
);
