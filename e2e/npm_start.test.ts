// `npm start` itself, which the other journeys never see (they run a build): it runs in a copy of this
// working tree whose Vite cache starts empty, on free ports, and must serve a page that loads, start after
// start, and stop all three of its servers whichever way it is stopped.
import { test, expect, type Browser, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  cpSync,
  linkSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
} from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { phoneContextOptions } from '../scripts/chromium';

const root = new URL('..', import.meta.url).pathname;

/** The working tree's files, hard-linked (node_modules too, so its `.vite` cache can start empty). */
function copyOfWorkingTree(): string {
  const copy = mkdtempSync(join(tmpdir(), 'velto-npm-start-'));
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter((name) => name !== '')) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    try {
      linkSync(join(root, file), join(copy, file));
    } catch {
      // Listed but deleted in the working tree.
    }
  }
  cpSync(join(root, 'node_modules'), join(copy, 'node_modules'), { recursive: true, verbatimSymlinks: true });
  rmSync(join(copy, 'node_modules', '.vite'), { recursive: true, force: true });
  return copy;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function isListening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

/** The processes for which `test` holds, given their command line and working folder. */
function processesWhere(test: (args: string[], cwd: string) => boolean): number[] {
  const found: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
      if (test(args, readlinkSync(`/proc/${entry}/cwd`))) found.push(Number(entry));
    } catch {
      // The process ended while being read, or is not ours to read.
    }
  }
  return found;
}

/** Kills whatever a failed start left running in `copy`, so the copy can be removed. */
function killLeftovers(copy: string): void {
  for (const pid of processesWhere((_args, cwd) => cwd.startsWith(copy))) process.kill(pid, 'SIGKILL');
}

interface Start {
  process: ChildProcess;
  output: () => string;
}

function npmStart(cwd: string, ports: Record<'backend' | 'emulator' | 'app', number>): Start {
  // A process group of its own, as a terminal gives a command: Ctrl-C signals the whole group.
  const child = spawn('npm', ['start'], {
    cwd,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      VELTO_BACKEND_PORT: String(ports.backend),
      VELTO_EMULATOR_PORT: String(ports.emulator),
      VELTO_APP_PORT: String(ports.app),
      VELTO_SANDBOX_DATA: join(cwd, 'sandbox', '.data', 'npm-start'),
    },
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { process: child, output: () => output };
}

/** Runs `walk` on a new page of a phone-sized context that allows the camera and location, closed after. */
async function onPhonePage(browser: Browser, walk: (page: Page) => Promise<void>): Promise<void> {
  const context = await browser.newContext({
    ...phoneContextOptions,
    permissions: ['geolocation', 'camera'],
  });
  try {
    await walk(await context.newPage());
  } finally {
    await context.close();
  }
}

/** Opens the dev server's page as a new passenger would and waits for the onboarding's first page. */
async function reachOnboarding(browser: Browser, appPort: number): Promise<void> {
  await onPhonePage(browser, async (page) => {
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 500) failed.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await expect(page.getByText('Mobilidade na sua mão!')).toBeVisible({ timeout: 60_000 });
    expect(failed).toEqual([]);
  });
}

/**
 * Signs Ana in on the dev server and walks home, the statement and the purchase's first page. The
 * development build is the one that keeps MobX's strict-mode warnings (an observed value changed outside
 * an action, a computed read outside a reaction): the road must log none.
 */
async function walkWithoutMobxWarnings(
  browser: Browser,
  ports: Record<'backend' | 'app', number>,
): Promise<void> {
  await onPhonePage(browser, async (page) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('[MobX]')) warnings.push(message.text());
    });
    const top = page.locator('.app-page:not([hidden])');
    await page.goto(`http://127.0.0.1:${ports.app}/`);
    await top.getByRole('button', { name: 'Pular' }).tap();
    await top.getByRole('textbox', { name: 'Número de celular' }).pressSequentially('11987654321');
    await top.getByRole('checkbox', { name: 'Concordo com os Termos de Serviço da Velto.' }).tap();
    await top.getByRole('checkbox', { name: 'Concordo com as Políticas de Privacidade.' }).tap();
    await top.getByRole('button', { name: 'Continuar' }).tap();
    await expect(top.getByLabel('Código recebido por SMS')).toBeFocused();
    const sms = (await (await fetch(`http://127.0.0.1:${ports.backend}/sandbox/sms/11987654321`)).json()) as {
      code: string;
    };
    await page.keyboard.type(sms.code);
    await top.getByRole('button', { name: 'Entrar' }).tap();
    await expect(top.getByText('R$ 22,50')).toBeVisible({ timeout: 30_000 });
    await top.getByRole('button', { name: 'Ver extrato' }).tap();
    await expect(top.getByText('Todas as carteiras · Últimos 30 dias')).toBeVisible();
    await top.getByRole('button', { name: 'Voltar' }).tap();
    await top.getByRole('button', { name: 'Precisa de créditos?' }).tap();
    await expect(top.getByLabel('Valor em reais')).toBeVisible();
    await top.getByRole('button', { name: 'Voltar' }).tap();
    await expect(top.getByRole('button', { name: 'Usar passagem' })).toBeVisible();
    expect(warnings).toEqual([]);
  });
}

test('npm start serves a page that loads, start after start, and every way of stopping stops all three', async ({
  browser,
}) => {
  test.setTimeout(300_000);
  const copy = copyOfWorkingTree();
  const ports = { backend: await freePort(), emulator: await freePort(), app: await freePort() };
  const allStopped = async (): Promise<boolean> =>
    !(await isListening(ports.backend)) &&
    !(await isListening(ports.emulator)) &&
    !(await isListening(ports.app));
  const stopBackend = (): void => {
    const [backend] = processesWhere(
      (args) => args.includes('sandbox/backend/main.ts') && args.includes(String(ports.backend)),
    );
    if (backend === undefined) throw new Error('the sandbox back end is not running');
    process.kill(backend, 'SIGTERM');
  };
  const stops: [string, (start: Start) => void][] = [
    ['Ctrl-C', (start) => process.kill(-start.process.pid!, 'SIGINT')],
    ['one of its servers stopping', stopBackend],
    ['SIGTERM to npm', (start) => start.process.kill('SIGTERM')],
    ['SIGINT to npm', (start) => start.process.kill('SIGINT')],
  ];
  try {
    // The first start fills the empty cache; the later ones read it.
    for (const [how, stop] of stops) {
      await test.step(`started, then stopped by ${how}`, async () => {
        const start = npmStart(copy, ports);
        try {
          await expect
            .poll(() => isListening(ports.app), { message: 'the dev server answers', timeout: 60_000 })
            .toBe(true);
          await reachOnboarding(browser, ports.app);
          if (how === stops[0]?.[0]) await walkWithoutMobxWarnings(browser, ports);
          stop(start);
          await expect
            .poll(() => start.process.exitCode ?? start.process.signalCode, {
              message: 'npm start has exited',
              timeout: 15_000,
            })
            .not.toBeNull();
          await expect
            .poll(allStopped, { message: 'all three servers have stopped', timeout: 10_000 })
            .toBe(true);
        } catch (error) {
          start.process.kill('SIGTERM');
          throw new Error(`${String(error)}\nnpm start printed:\n${start.output()}`);
        }
      });
    }
  } finally {
    killLeftovers(copy);
    rmSync(copy, { recursive: true, force: true, maxRetries: 5 });
  }
});
