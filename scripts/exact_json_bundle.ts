// The exact JSON package bundled for a browser page, so that the benches and the journeys run it on
// Chromium's own JSON (which hands a reviver each number's source text) without the app around it.
import { build } from 'esbuild';

/** A script that defines the global `exactJson` with the package's exports. */
export async function exactJsonBundle(): Promise<string> {
  const result = await build({
    entryPoints: [new URL('../src/exact_json/index.ts', import.meta.url).pathname],
    bundle: true,
    format: 'iife',
    globalName: 'exactJson',
    target: 'es2022',
    write: false,
  });
  const [output] = result.outputFiles;
  if (output === undefined) throw new Error('esbuild gave no bundle');
  return output.text;
}
