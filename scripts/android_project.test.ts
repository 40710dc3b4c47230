// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { notificationSmallIcon } from '../src/app/data/service/implementation/local_notification_service';

const filePaths = readFileSync(
  new URL('../android/app/src/main/res/xml/file_paths.xml', import.meta.url),
  'utf8',
);

/**
 * `cap sync` writes both Gradle files, so they show which plugins the native project really
 * builds.
 */
const gradleSettings = readFileSync(new URL('../android/capacitor.settings.gradle', import.meta.url), 'utf8');
const appGradle = readFileSync(new URL('../android/app/capacitor.build.gradle', import.meta.url), 'utf8');

/**
 * The closing slash matters: without it, `new URL(path, res)` would replace `res` instead of
 * looking inside it.
 */
const res = new URL('../android/app/src/main/res/', import.meta.url);
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const resource = (path: string) => readFileSync(new URL(path, res), 'utf8');

/** The files of a .tar.gz, by path. */
function tarEntries(file: URL): Map<string, Buffer> {
  // A tar archive is a run of 512-byte headers, each followed by its file's content padded to a
  // whole block. The header holds the name at 0, the size at 124, the type at 156 and a path
  // prefix at 345.
  const tar = gunzipSync(readFileSync(file));
  const entries = new Map<string, Buffer>();
  // Header fields are padded with NULs, so the text is cut at the first one.
  const text = (start: number, length: number) =>
    tar
      .subarray(start, start + length)
      .toString('latin1')
      .replace(/\0.*$/s, '');
  // The archive ends in zeroed blocks, so a header whose name starts with a zero byte stops the
  // loop.
  for (let offset = 0; offset + 512 <= tar.length && tar[offset] !== 0;) {
    const name = text(offset, 100);
    const prefix = text(offset + 345, 155);
    // Sizes are written as octal text: "2424" is 1300 bytes.
    const size = parseInt(text(offset + 124, 12).trim() || '0', 8);
    const body = tar.subarray(offset + 512, offset + 512 + size);
    // Type "0", or an empty type in older archives, is a regular file. Directories and other
    // entries are skipped, but the offset still moves past them.
    if (text(offset + 156, 1) === '0' || text(offset + 156, 1) === '')
      entries.set(prefix ? `${prefix}/${name}` : name, body);
    // The content is rounded up to whole blocks: 1300 bytes take 3 × 512 = 1536, so the next
    // header is 2048 bytes further on.
    offset += 512 + Math.ceil(size / 512) * 512;
  }
  return entries;
}

/** The plugin packages among the app's dependencies: those with an Android part. */
function capacitorPlugins(): string[] {
  const dependencies = Object.keys(
    (
      JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
        dependencies: object;
      }
    ).dependencies,
  );
  return dependencies.filter((name) => {
    const manifest = JSON.parse(
      readFileSync(new URL(`../node_modules/${name}/package.json`, import.meta.url), 'utf8'),
    ) as { capacitor?: { android?: unknown } };
    // Packages that declare no Android part have nothing for Gradle to build and drop out.
    return manifest.capacitor?.android !== undefined;
  });
}

describe('the Android project', () => {
  it('shares through its file provider only the folders of the camera pictures and the data copy, never a root', () => {
    // Matches any element whose name ends in "-path", so an added root or external path would show
    // up in the list and fail the comparison.
    const shared = [...filePaths.matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map(
      ([, kind, path]) => `${kind} ${path}`,
    );
    expect(shared).toEqual(['cache-path identity_pictures/', 'cache-path data_copy/']);
  });

  it('builds every Capacitor plugin the app depends on (cap sync has run since the last one was added)', () => {
    const plugins = capacitorPlugins();
    const included = [...gradleSettings.matchAll(/new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)].map(
      ([, name]) => name,
    );
    // Guards against an empty result: two empty lists would pass the comparison below.
    expect(plugins.length).toBeGreaterThan(10);
    expect(included.sort()).toEqual(plugins.sort());
    // The app module compiles against each of them: cap sync names them by package, "@" dropped, "/" as "-".
    const compiled = [...appGradle.matchAll(/implementation project\(':(.+?)'\)/g)].map(([, name]) => name);
    expect(compiled.sort()).toEqual(plugins.map((name) => name.replace(/^@/, '').replace('/', '-')).sort());
  });

  it("draws the launcher icon from the app's layers, with the monochrome one of themed icons", () => {
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = resource(`mipmap-anydpi-v26/${icon}.xml`);
      const layers: Record<string, string> = Object.fromEntries(
        [...adaptive.matchAll(/<(background|foreground|monochrome) android:drawable="@mipmap\/(\w+)"/g)].map(
          ([, layer, drawable]) => [layer ?? '', drawable ?? ''],
        ),
      );
      expect(layers, icon).toEqual({
        background: 'ic_launcher_background',
        foreground: 'ic_launcher_foreground',
        monochrome: 'ic_launcher_monochrome',
      });
      // Each icon needs its three layers and a plain picture of its own name at five densities, 20
      // files. The adaptive XML serves Android 8 (API 26) and later, so older systems fall back on
      // the plain picture.
      for (const density of densities)
        for (const drawable of [...Object.values(layers), icon])
          expect(
            existsSync(new URL(`mipmap-${density}/${drawable}.png`, res)),
            `${density} ${drawable}`,
          ).toBe(true);
    }
  });

  it("opens on the app's logo: Android 12's system splash, and the splash picture before it", () => {
    const launch = /<style name="AppTheme\.NoActionBarLaunch"[^>]*>([\s\S]*?)<\/style>/.exec(
      resource('values/styles.xml'),
    )?.[1];
    // A missing style or item gives undefined, so the expectation fails with the wanted value
    // instead of throwing. The name must match whole, including any "android:" prefix.
    const item = (name: string) => new RegExp(`<item name="${name}">([^<]+)</item>`).exec(launch ?? '')?.[1];
    expect(item('windowSplashScreenAnimatedIcon')).toBe('@drawable/splash_icon');
    expect(item('windowSplashScreenBackground')).toBe('@color/app_background');
    expect(item('postSplashScreenTheme')).toBe('@style/AppTheme.NoActionBar');
    expect(item('android:background')).toBe('@drawable/splash');
    for (const density of densities)
      expect(existsSync(new URL(`drawable-${density}/splash_icon.png`, res)), density).toBe(true);
  });

  it("ships none of the framework template's pictures as the template has them", () => {
    const template = tarEntries(
      new URL('../node_modules/@capacitor/cli/assets/android-template.tar.gz', import.meta.url),
    );
    const pictures = [...template].filter(([path]) =>
      /^app\/src\/main\/res\/(mipmap|drawable)[^/]*\//.test(path),
    );
    // If the template's layout changed and the pattern matched nothing, the check below would pass
    // without comparing a picture.
    expect(pictures.length).toBeGreaterThan(20);
    const leftAsShipped = pictures
      .filter(([path]) => {
        const ours = new URL(`../android/${path}`, import.meta.url);
        // The comparison is byte for byte. A template picture the app has deleted counts as
        // replaced.
        return existsSync(ours) && readFileSync(ours).equals(template.get(path) ?? Buffer.alloc(0));
      })
      .map(([path]) => path);
    expect(leftAsShipped).toEqual([]);
  });

  it('gives the notification its small icon at every density, white on transparent as the status bar needs', async () => {
    for (const density of densities) {
      const icon = new URL(`drawable-${density}/${notificationSmallIcon}.png`, res);
      // An opaque picture gains an alpha channel here, so its background counts as visible and
      // fails the test unless it is white too.
      const { data, info } = await sharp(readFileSync(icon))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const colours = new Set<string>();
      // Fully transparent pixels are skipped, as their stored colour is never seen. Soft edges
      // must come from alpha alone: a half-transparent white pixel passes and a light grey one
      // fails.
      for (let pixel = 0; pixel < data.length; pixel += info.channels)
        if ((data[pixel + 3] ?? 0) > 0) colours.add(`${data[pixel]},${data[pixel + 1]},${data[pixel + 2]}`);
      // An icon with no visible pixel fails as well, since its set of colours is empty.
      expect([...colours], density).toEqual(['255,255,255']);
    }
  });
});
