// Runs the whole app on this machine: the sandbox back end, the validator emulator and Vite's dev server.
// VELTO_BACKEND_PORT, VELTO_EMULATOR_PORT, VELTO_APP_PORT and VELTO_SANDBOX_DATA move them (a test of this
// script runs it beside a developer's own `npm start`).
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { sandboxBuildSettings } from './sandbox_settings';

const ports = {
  backend: portSetting('VELTO_BACKEND_PORT', 8787),
  emulator: portSetting('VELTO_EMULATOR_PORT', 8788),
  app: portSetting('VELTO_APP_PORT', 5173),
};
const dataDir = process.env.VELTO_SANDBOX_DATA ?? 'sandbox/.data/dev';
const backend = `http://127.0.0.1:${ports.backend}`;
const emulator = `http://127.0.0.1:${ports.emulator}`;
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
/** Time a server is given to stop by itself before it is killed. */
const stopGraceMs = 5_000;

function portSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65_535)
    throw new Error(`${name} must be a port, got ${text}`);
  return port;
}

const running = new Set<ChildProcess>();
let stopping = false;
let exitCode = 0;

// Each server runs in a process group of its own, so stopping it also stops whatever it started.
function run(label: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true, env });
  const prefix = (chunk: Buffer): string =>
    chunk
      .toString()
      .split('\n')
      .filter((line) => line.length > 0)
      .map((line) => `[${label}] ${line}`)
      .join('\n');
  child.stdout?.on('data', (chunk: Buffer) => console.log(prefix(chunk)));
  child.stderr?.on('data', (chunk: Buffer) => console.error(prefix(chunk)));
  child.on('exit', (code, signal) => {
    running.delete(child);
    console.log(`[${label}] stopped (${code ?? signal})`);
    // A server that stops on its own takes the others down with it: half a sandbox is no sandbox.
    if (!stopping) stopAll(code === 0 ? 1 : (code ?? 1));
    if (running.size === 0) process.exit(exitCode);
  });
  running.add(child);
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const child of running) signalGroup(child, 'SIGTERM');
  setTimeout(() => {
    for (const child of running) signalGroup(child, 'SIGKILL');
  }, stopGraceMs).unref();
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('SIGHUP', () => stopAll(0));

run('backend', [
  '--import',
  'tsx',
  'sandbox/backend/main.ts',
  '--port',
  String(ports.backend),
  '--data',
  dataDir,
]);
run('validator', ['--import', 'tsx', 'sandbox/validator/main.ts', '--port', String(ports.emulator)]);
run('app', [vite, '--mode', 'development', '--port', String(ports.app), '--strictPort'], {
  ...process.env,
  ...sandboxBuildSettings(backend, emulator),
});
console.log(
  `Sandbox back end: ${backend}  Validator emulator: ${emulator}  App: http://127.0.0.1:${ports.app}`,
);
