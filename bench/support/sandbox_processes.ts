// The sandbox's servers as processes of their own, and the app built against them, for the benchmarks:
// what the back end and the validator do is not counted as the app's.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import type { ExchangeRecord } from '../../sandbox/validator/emulated_validator';
import { freePort } from './static_app_server';

const root = new URL('../..', import.meta.url).pathname;

/** Resolves once the child has printed `ready`; fails if it stops first. */
function readyWhen(child: ChildProcess, ready: string, name: string): Promise<void> {
  let output = '';
  return new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${name} stopped (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(ready)) resolve();
    });
  });
}

/** Starts the sandbox back end on the port, keeping its state in `dataDir`. */
export async function startBackend(port: number, dataDir: string): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'sandbox/backend/main.ts', '--port', String(port), '--data', dataDir, '--quiet'],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await readyWhen(child, 'listening on', 'the sandbox back end');
  return child;
}

/** A running validator emulator and what it recorded. */
export interface EmulatorProcess {
  readonly httpUrl: string;
  readonly bridgeUrl: string;
  exchanges(): Promise<ExchangeRecord[]>;
  /** Changes its faults or link timing through the control API. */
  setFaults(faults: Record<string, unknown>): Promise<void>;
  stop(): void;
}

function isExchange(value: unknown): value is ExchangeRecord {
  return (
    value !== null &&
    typeof value === 'object' &&
    'chunkSizes' in value &&
    Array.isArray(value.chunkSizes) &&
    'notificationSizes' in value &&
    Array.isArray(value.notificationSizes)
  );
}

/** Starts the validator emulator with `latencyMs` per write with response and per notification. */
export async function startEmulator(latencyMs: number): Promise<EmulatorProcess> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'sandbox/validator/main.ts',
      '--port',
      String(port),
      '--write-latency',
      String(latencyMs),
      '--notification-latency',
      String(latencyMs),
      // A passenger pays once at a turnstile; the benches pay back to back, far beyond a phone's scan budget.
      '--scan-throttle',
      'off',
      '--quiet',
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await readyWhen(child, 'Control API', 'the emulator');
  const httpUrl = `http://127.0.0.1:${port}`;
  return {
    httpUrl,
    bridgeUrl: `ws://127.0.0.1:${port}/bridge`,
    exchanges: async () => {
      const answer: unknown = await (await fetch(`${httpUrl}/control/exchanges`)).json();
      if (!Array.isArray(answer)) throw new Error('the emulator gave no exchange list');
      return answer.filter(isExchange);
    },
    setFaults: async (faults) => {
      const response = await fetch(`${httpUrl}/control/faults`, {
        method: 'PUT',
        body: JSON.stringify(faults),
      });
      if (!response.ok) throw new Error(`the emulator refused the faults (${response.status})`);
    },
    stop: () => child.kill('SIGTERM'),
  };
}

/** Builds the e2e app into `outDir` with these build settings over .env.e2e (and more build options). */
export function buildApp(settings: Record<string, string>, outDir: string, options: string[] = []): void {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', ...options],
    {
      cwd: root,
      env: { ...process.env, ...settings },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error('the app did not build');
}

/** The build settings that point the app's four hosts at one back end. */
export function backendSettings(backendOrigin: string): Record<string, string> {
  const hosts = ['VITE_API_HOST', 'VITE_API_V2_HOST', 'VITE_AUTH_HOST', 'VITE_VIA_CEP_HOST'];
  return Object.fromEntries(hosts.map((name) => [name, backendOrigin]));
}
