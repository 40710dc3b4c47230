// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;
const work = mkdtempSync(join(tmpdir(), 'production-build-'));
const distDir = join(work, 'dist');

/** The source files bundled into a built chunk, read from its hidden source map. */
function sourcesOf(chunk: string): string[] {
  const map = JSON.parse(readFileSync(join(distDir, `${chunk}.map`), 'utf8')) as { sources: string[] };
  return map.sources;
}

describe('the production build', () => {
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
    if (result.status !== 0) throw new Error(`the production build failed:\n${result.stderr}`);
  }, 120_000);

  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it("leaves out the validator emulator's bridge when the phone's Bluetooth is chosen", () => {
    const chunks = readdirSync(join(distDir, 'assets')).filter((name) => name.endsWith('.js'));
    const sources = chunks.flatMap((chunk) => sourcesOf(join('assets', chunk)));
    expect(sources.some((source) => source.endsWith('/capacitor_ble_central.ts'))).toBe(true);
    expect(sources.filter((source) => /sandbox_(ble_central|bridge_messages)\.ts$/.test(source))).toEqual([]);
  });

  it('keeps every screen past the splash, and their libraries, out of the first load', () => {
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
    ];
    expect(sources.filter((source) => apart.some((pattern) => pattern.test(source)))).toEqual([]);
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
});
