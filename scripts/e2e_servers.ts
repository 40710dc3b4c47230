// Starts every worker slot's servers at once: the sandbox back end on a fresh state, the validator emulator
// and the slot's e2e build served. Prints "e2e servers ready" once all of them answer, then stays up until
// stopped. Each server's output goes to test-results/e2e-servers/<slot>-<server>.log.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createConnection } from 'node:net';
import { e2eSlot, e2eWorkerCount, type E2eSlot } from './e2e_ports';

const root = new URL('..', import.meta.url).pathname;
const logDir = 'test-results/e2e-servers';
const startLimitMs = 60_000;

interface Server {
  name: string;
  port: number;
  logFile: string;
  process: ChildProcess;
}

/** The three servers of a slot: each one's port and the Node arguments that start it. */
function serverCommands(slot: E2eSlot): { kind: string; port: number; args: string[] }[] {
  const { ports } = slot;
  return [
    {
      kind: 'backend',
      port: ports.backend,
      args: [
        '--import',
        'tsx',
        'sandbox/backend/main.ts',
        '--port',
        `${ports.backend}`,
        '--data',
        slot.dataDir,
      ],
    },
    {
      kind: 'emulator',
      port: ports.emulator,
      args: ['--import', 'tsx', 'sandbox/validator/main.ts', '--port', `${ports.emulator}`],
    },
    {
      kind: 'app',
      port: ports.app,
      args: [
        'node_modules/vite/bin/vite.js',
        'preview',
        '--mode',
        'e2e',
        '--port',
        `${ports.app}`,
        '--strictPort',
        // Each slot serves a folder of its own: Vite's one-preview-per-project lock does not apply.
        '--bypass-lock',
        '--outDir',
        slot.distDir,
      ],
    },
  ];
}

function start(name: string, port: number, args: string[]): Server {
  const logFile = `${logDir}/${name}.log`;
  const log = createWriteStream(logFile);
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  return { name, port, logFile, process: child };
}

async function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Resolves once the server answers on its port; rejects, with its log, if it stops or takes too long. */
async function ready(server: Server): Promise<void> {
  const deadline = Date.now() + startLimitMs;
  while (!(await answers(server.port))) {
    const failure =
      server.process.exitCode !== null
        ? `stopped (exit code ${server.process.exitCode})`
        : Date.now() > deadline
          ? `did not answer on port ${server.port} within ${startLimitMs / 1000} s`
          : null;
    if (failure !== null)
      throw new Error(`e2e server ${server.name} ${failure}:\n${readFileSync(server.logFile, 'utf8')}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const slots = Array.from({ length: e2eWorkerCount() }, (_, index) => e2eSlot(index));
// A port that answers before its server starts belongs to another run, whose servers the journeys would use.
const taken = (
  await Promise.all(
    slots
      .flatMap((slot) => Object.values(slot.ports))
      .map(async (port) => ((await answers(port)) ? [port] : [])),
  )
).flat();
if (taken.length > 0) {
  console.error(`Ports ${taken.join(', ')} are in use: another journey run? E2E_PORT_OFFSET moves this one.`);
  process.exit(1);
}
mkdirSync(logDir, { recursive: true });
const servers = slots.flatMap((slot, index) => {
  rmSync(slot.dataDir, { recursive: true, force: true });
  return serverCommands(slot).map(({ kind, port, args }) => start(`${index}-${kind}`, port, args));
});
const stopAll = (): void => {
  for (const server of servers) server.process.kill('SIGTERM');
};
process.on('SIGINT', () => (stopAll(), process.exit(130)));
process.on('SIGTERM', () => (stopAll(), process.exit(143)));
try {
  await Promise.all(servers.map(ready));
} catch (error) {
  stopAll();
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
console.log(`e2e servers ready: ${slots.length} slots, logs in ${logDir}/`);
// A server that stops while the journeys run fails them with its log, not with a silent refused connection.
for (const server of servers)
  server.process.once('exit', (code) => {
    console.error(`e2e server ${server.name} stopped (exit code ${code}); its log: ${server.logFile}`);
  });
