// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const filePaths = readFileSync(
  new URL('../android/app/src/main/res/xml/file_paths.xml', import.meta.url),
  'utf8',
);

const gradleSettings = readFileSync(new URL('../android/capacitor.settings.gradle', import.meta.url), 'utf8');

describe('the Android project', () => {
  it('shares through its file provider only the folders of the camera pictures and the data copy, never a root', () => {
    const shared = [...filePaths.matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map(
      ([, kind, path]) => `${kind} ${path}`,
    );
    expect(shared).toEqual(['cache-path identity_pictures/', 'cache-path data_copy/']);
  });

  it('builds every Capacitor plugin the app depends on (cap sync has run since the last one was added)', () => {
    const dependencies = Object.keys(
      (
        JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
          dependencies: object;
        }
      ).dependencies,
    );
    const plugins = dependencies.filter((name) => {
      const manifest = JSON.parse(
        readFileSync(new URL(`../node_modules/${name}/package.json`, import.meta.url), 'utf8'),
      ) as { capacitor?: { android?: unknown } };
      return manifest.capacitor?.android !== undefined;
    });
    const included = [...gradleSettings.matchAll(/new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)].map(
      ([, name]) => name,
    );
    expect(plugins.length).toBeGreaterThan(10);
    expect(included.sort()).toEqual(plugins.sort());
  });
});
