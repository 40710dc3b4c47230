import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicyTag } from './scripts/content_security_policy.ts';
import { firstPaintShell } from './scripts/first_paint_shell.ts';
import { openSourceLicenses } from './scripts/open_source_licenses.ts';

const requiredSettings = [
  'VITE_API_HOST',
  'VITE_API_V2_HOST',
  'VITE_AUTH_HOST',
  'VITE_VIA_CEP_HOST',
  'VITE_SIGN_UP_PIN',
  'VITE_STORE_PAGE_URL',
  'VITE_TERMS_URL',
  'VITE_PRIVACY_URL',
  'VITE_SUPPORT_CHAT_URL',
  'VITE_ROUTE_PLANNER_URL',
  'VITE_ACCOUNT_DELETION_URL',
  'VITE_BLE_TRANSPORT',
];

/** A production build must not ship a missing setting or a host that is not https. */
function productionSettingsGuard(env: Record<string, string>): Plugin {
  return {
    name: 'production-settings-guard',
    config() {
      const problems: string[] = [];
      for (const name of requiredSettings) {
        // Trimming makes a value of only spaces count as missing.
        const value = (env[name] ?? '').trim();
        if (value === '') problems.push(`${name} is missing`);
        else if (value.includes('://') && !value.startsWith('https://'))
          problems.push(`${name} must use https`);
      }
      // This compares the untrimmed value, so "native " passes the loop above but fails here. An
      // unset transport is reported twice.
      if (!['native', 'sandbox'].includes(env.VITE_BLE_TRANSPORT ?? ''))
        problems.push('VITE_BLE_TRANSPORT must be native or sandbox');
      // Problems are collected first so that one failed run lists them all.
      if (problems.length > 0) throw new Error(`Invalid production settings:\n  ${problems.join('\n  ')}`);
    },
  };
}

/**
 * Resolved against this config's own location, so the working directory does not matter.
 */
const appVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteVariables(process.env) };
  return {
    plugins: [
      react(),
      firstPaintShell(),
      openSourceLicenses(),
      ...(mode === 'production' ? [productionSettingsGuard(env)] : []),
      ...(mode === 'production' || mode === 'e2e' ? [contentSecurityPolicyTag(env)] : []),
    ],
    define: { __APP_VERSION__: JSON.stringify(appVersion) },
    // No preload links for a chunk's imports: an installed app reads its chunks from the phone, where a
    // waterfall costs nothing, while adding the links took a phone's CPU 30 ms and more at each route's
    // fetch (the chunks' CSS is still loaded with them).
    build: { outDir: 'dist', target: 'es2022', sourcemap: false, modulePreload: false },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/testing/vitest_setup.ts'],
      env: { TZ: 'America/Sao_Paulo' },
      restoreMocks: true,
      // Component tests render whole screens; a slower or busier machine than a laptop must not fail them.
      testTimeout: 20_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            include: [
              'src/**/*.test.{ts,tsx}',
              'sandbox/**/*.test.ts',
              'scripts/**/*.test.{ts,tsx}',
              'bench/**/*.test.ts',
            ],
          },
        },
        {
          // The exact JSON reader again, on the engine path Chromium takes: JSON.parse with source text.
          extends: true,
          test: {
            name: 'json-with-source',
            include: ['src/exact_json/**/*.test.ts'],
            execArgv: ['--harmony-json-parse-with-source'],
          },
        },
      ],
    },
  };
});

/**
 * Dropping undefined entries keeps them from overwriting loaded values in the merge.
 */
function pickViteVariables(source: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(source).filter(
      (entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined,
    ),
  );
}
