// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const filePaths = readFileSync(
  new URL('../android/app/src/main/res/xml/file_paths.xml', import.meta.url),
  'utf8',
);

describe('the Android project', () => {
  it('shares through its file provider only the folder of the camera pictures, never a root', () => {
    const shared = [...filePaths.matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map(
      ([, kind, path]) => `${kind} ${path}`,
    );
    expect(shared).toEqual(['cache-path identity_pictures/']);
  });
});
