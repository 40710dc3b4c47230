// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { contentSecurityPolicy } from './content_security_policy';
import { noticesFile, type OpenSourceNotice } from './open_source_licenses';

const root = new URL('..', import.meta.url).pathname;
/**
 * A fresh temporary folder keeps this build away from any dist folder in the project; afterAll
 * removes it.
 */
const work = mkdtempSync(join(tmpdir(), 'production-build-'));
const distDir = join(work, 'dist');

/** The settings of .env.production, which the build reads (the test runner's own are kept from it). */
function productionSettings(): Record<string, string> {
  const lines = readFileSync(join(root, '.env.production'), 'utf8').split('\n');
  return Object.fromEntries(
    lines.flatMap((line): [string, string][] => {
      const setting = /^(VITE_\w+)=(.*)$/.exec(line);
      return setting ? [[setting[1] ?? '', setting[2] ?? '']] : [];
    }),
  );
}

/** The source files bundled into a built chunk, read from its hidden source map. */
function sourcesOf(chunk: string): string[] {
  // A hidden map is written beside its chunk but not mentioned in it, so it is found by name. The
  // chunk's path is relative to the build folder.
  const map = JSON.parse(readFileSync(join(distDir, `${chunk}.map`), 'utf8')) as { sources: string[] };
  return map.sources;
}

describe('the production build', () => {
  // One build serves all the tests below, which only read its output. It gets two minutes because
  // a full build can outlast the default limit for a hook.
  beforeAll(() => {
    // A build of its own, as a deployment makes it: the test runner's settings must not leak into it.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !/^(NODE_ENV|VITEST|VITE_)/.test(name)),
    );
    const result = spawnSync(
      'npx',
      [
        'vite',
        'build',
        '--mode',
        'production',
        '--outDir',
        distDir,
        '--sourcemap',
        'hidden',
        '--logLevel',
        'error',
      ],
      { cwd: root, env, encoding: 'utf8' },
    );
    // The status is null when the command could not start or was killed by a signal, and that
    // counts as a failure too.
    if (result.status !== 0) throw new Error(`the production build failed:\n${result.stderr}`);
  }, 120_000);

  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it("leaves out the validator emulator's bridge when the phone's Bluetooth is chosen", () => {
    const chunks = readdirSync(join(distDir, 'assets')).filter((name) => name.endsWith('.js'));
    const sources = chunks.flatMap((chunk) => sourcesOf(join('assets', chunk)));
    // Finding the phone's own module first shows that the maps do list the Bluetooth sources, so
    // the empty result below means something.
    expect(sources.some((source) => source.endsWith('/capacitor_ble_central.ts'))).toBe(true);
    expect(sources.filter((source) => /sandbox_(ble_central|bridge_messages)\.ts$/.test(source))).toEqual([]);
  });

  it('keeps every screen past the splash, their libraries and MobX, out of the first load', () => {
    const page = readFileSync(join(distDir, 'index.html'), 'utf8');
    const initial = [
      ...page.matchAll(/<script[^>]+src="\/([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+)"/g),
    ].map((match) => match[1] ?? match[2] ?? '');
    const sources = initial.flatMap(sourcesOf);
    expect(sources.some((source) => source.endsWith('/view/splash/splash_screen.tsx'))).toBe(true);
    const apart = [
      /\/src\/app\/view\/(?!splash\/|error\/|widget\/|utils\/)/,
      /\/communication_protocol\//,
      /node_modules\/(embla-carousel|react-day-picker|zxing-wasm|barcode-detector)\//,
      // The navigator, the splash and the error screen tell their changes themselves: MobX comes with the
      // first screen that needs it.
      /node_modules\/mobx(-react-lite)?\//,
    ];
    expect(sources.filter((source) => apart.some((pattern) => pattern.test(source)))).toEqual([]);
  });

  it("opens the onboarding, the first-time passenger's first screen, without the carousel library", () => {
    const chunks = readdirSync(join(distDir, 'assets')).filter((name) => name.endsWith('.js'));
    const onboarding = chunks.find((chunk) =>
      sourcesOf(join('assets', chunk)).some((source) => source.endsWith('/on_boardinrg_screen.tsx')),
    );
    expect(onboarding).toBeDefined();
    // The chunk and every chunk it imports, however far round.
    const fetched = new Set<string>();
    const fetch = (chunk: string) => {
      if (fetched.has(chunk)) return;
      fetched.add(chunk);
      const code = readFileSync(join(distDir, 'assets', chunk), 'utf8');
      for (const [, imported] of code.matchAll(/\bfrom\s*"\.\/([^"]+\.js)"/g)) fetch(imported ?? '');
    };
    fetch(onboarding ?? '');
    expect(fetched.size).toBeGreaterThan(1);
    const sources = [...fetched].flatMap((chunk) => sourcesOf(join('assets', chunk)));
    expect(sources.filter((source) => source.includes('node_modules/embla-carousel'))).toEqual([]);
  });

  it('serves its own fonts, Latin only, from its own files, and never holds the first paint for them', () => {
    const assets = readdirSync(join(distDir, 'assets'));
    const fonts = assets.filter((name) => /\.(woff2?|ttf|otf|eot)$/.test(name));
    expect(fonts.every((name) => /^roboto(-mono)?-latin-\d{3}-normal-[\w-]+\.woff2$/.test(name))).toBe(true);
    expect(fonts.some((name) => name.startsWith('roboto-latin-'))).toBe(true);
    expect(fonts.some((name) => name.startsWith('roboto-mono-latin-'))).toBe(true);

    const css = assets
      .filter((name) => name.endsWith('.css'))
      .map((name) => readFileSync(join(distDir, 'assets', name), 'utf8'));
    const faces = css.flatMap((text) => text.match(/@font-face\s*{[^}]*}/g) ?? []);
    expect(faces.length).toBe(fonts.length);
    for (const face of faces) {
      expect(face).toMatch(/font-display:\s*swap/);
      expect(face).toMatch(/src:\s*url\(\/?assets\/roboto[\w-]+\.woff2\)\s*format\(["']woff2["']\)(;|})/);
    }
    // Swapped in when they arrive: nothing in the page waits for one before it draws. Only the first paint's
    // own font is asked for with the page, by a preload (which holds nothing), so that it is in before the
    // first paint's text would move at its swap.
    const page = readFileSync(join(distDir, 'index.html'), 'utf8');
    expect(page).not.toMatch(/fonts\./);
    expect(page.split('woff2').length - 1).toBe(2);
    expect(page.match(/<[^>]*woff2[^>]*>/g)).toEqual([
      expect.stringMatching(
        /^<link rel="preload" href="\/assets\/roboto-latin-400-normal-[\w-]+\.woff2" as="font" type="font\/woff2" crossorigin="">$/,
      ),
    ]);
  });

  it('runs under the Content-Security-Policy written from its settings, ahead of every script, with none inline', () => {
    const page = readFileSync(join(distDir, 'index.html'), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(page);
    expect(policy?.index).toBeLessThan(page.indexOf('<script'));
    expect(policy?.[1]?.replaceAll('&#39;', "'")).toBe(contentSecurityPolicy(productionSettings()));
    expect(policy?.[1]).toContain('connect-src &#39;self&#39; https://api.operadora.example');
    expect([...page.matchAll(/<script\b[^>]*>/g)].every(([tag]) => /\bsrc="/.test(tag))).toBe(true);
  });

  // What the build calls of the newest APIs, each with the Chromium that brought it in.
  const apiFloors: [pattern: string, chromium: number][] = [
    ['.replaceAll(', 85],
    ['Intl.Segmenter', 87],
    ['.at(', 92],
    ['Object.hasOwn', 93],
    ['.findLast(', 97],
    ['.findLastIndex(', 97],
    ['structuredClone(', 98],
    ['AbortSignal.timeout', 103],
    ['.checkVisibility(', 105],
    ['.toSorted(', 110],
    ['.toReversed(', 110],
    ['.toSpliced(', 110],
    ['AbortSignal.any', 116],
    ['Object.groupBy', 117],
    ['Promise.withResolvers', 119],
    ['Array.fromAsync', 121],
  ];

  it("keeps out the WebViews too old for what it calls: Capacitor's floor is the newest API's Chromium", () => {
    const code = readdirSync(join(distDir, 'assets'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(distDir, 'assets', name), 'utf8'))
      .join('\n');
    const called = apiFloors.filter(([pattern]) => code.includes(pattern));
    // ES2022's syntax (class static blocks) asks for Chromium 94.
    const floor = Math.max(94, ...called.map(([, chromium]) => chromium));
    expect(capacitorConfig.android?.minWebViewVersion).toBe(floor);
    expect(floor).toBe(97);

    // The page Capacitor shows such a WebView: ours, in Portuguese, naming the app to update.
    const errorPage = readFileSync(join(distDir, capacitorConfig.server?.errorPath ?? 'none'), 'utf8');
    expect(errorPage).toContain('lang="pt-BR"');
    expect(errorPage).toContain('Android System WebView');
    expect(errorPage).toMatch(/No Android 7, 8 e 9, atualize o\s+“Google\s+Chrome”/);
    expect(errorPage).not.toMatch(/<script/);
  });

  it('ships the licence text of every package it bundles, the fonts and the QR decoder included', () => {
    const notices = JSON.parse(readFileSync(join(distDir, noticesFile), 'utf8')) as OpenSourceNotice[];
    const assets = readdirSync(join(distDir, 'assets'));
    const sources = assets
      .filter((name) => name.endsWith('.js'))
      .flatMap((chunk) => sourcesOf(join('assets', chunk)));
    const bundled = new Set(
      sources.flatMap((source) => /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source)?.[1] ?? []),
    );
    expect(bundled.size).toBeGreaterThan(20);
    const named = new Set(notices.map((notice) => notice.name));
    expect([...bundled].filter((name) => !named.has(name))).toEqual([]);
    for (const name of ['@fontsource/roboto', '@fontsource/roboto-mono', 'zxing-wasm'])
      expect(named).toContain(name);
    expect(notices.filter((notice) => notice.text.trim().length < 200).map((notice) => notice.name)).toEqual(
      [],
    );
    // The fonts' licence asks for its own text to go with every copy.
    expect(notices.find((notice) => notice.name === '@fontsource/roboto')?.text).toContain(
      'SIL OPEN FONT LICENSE Version 1.1',
    );
  });
});
