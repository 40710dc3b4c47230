// Draws the Android project's pictures from their SVG sources in assets_src/: the adaptive launcher icon's
// layers (with the monochrome one of themed icons), the legacy square and round icons, the notification's
// small icon, the Android 12+ splash icon and the splash of earlier releases, at every screen density.
// Run by hand after changing a source: node --import tsx scripts/draw_android_assets.ts
import { mkdir, readFile } from 'node:fs/promises';
import sharp from 'sharp';

const sources = new URL('../assets_src/', import.meta.url);
const res = new URL('../android/app/src/main/res/', import.meta.url);

/** Android's screen densities, as their pixel size of one dp. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** The splash of releases before 12 fills the window: one picture per orientation and density. */
const legacySplashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;
const appBackground = '#6E46C8';

async function source(name: string): Promise<Buffer> {
  return readFile(new URL(name, sources));
}

/** An SVG drawn at `width` pixels wide, sharp enough at any size (its density follows the width). */
async function drawn(svg: Buffer, width: number): Promise<sharp.Sharp> {
  const { width: own = width } = await sharp(svg).metadata();
  return sharp(svg, { density: (72 * width) / own }).resize({ width });
}

async function write(picture: sharp.Sharp, folder: string, file: string): Promise<void> {
  await mkdir(new URL(`${folder}/`, res), { recursive: true });
  await picture.png({ compressionLevel: 9 }).toFile(new URL(`${folder}/${file}`, res).pathname);
}

/** The logo centred on the app's purple, its width a share of the picture's shorter side. */
async function logoOn(width: number, height: number, share: number, background: string | null) {
  const logo = await (
    await drawn(await source('velto_green.svg'), Math.round(Math.min(width, height) * share))
  ).toBuffer();
  return sharp({
    create: { width, height, channels: 4, background: background ?? { r: 0, g: 0, b: 0, alpha: 0 } },
  }).composite([{ input: logo, gravity: 'centre' }]);
}

const foreground = await source('android/launcher_foreground.svg');
const background = await source('android/launcher_background.svg');
const monochrome = await source('android/launcher_monochrome.svg');
const notification = await source('android/notification_icon.svg');

for (const [density, scale] of Object.entries(densities)) {
  const layer = Math.round(108 * scale);
  await write(await drawn(foreground, layer), `mipmap-${density}`, 'ic_launcher_foreground.png');
  await write(await drawn(background, layer), `mipmap-${density}`, 'ic_launcher_background.png');
  await write(await drawn(monochrome, layer), `mipmap-${density}`, 'ic_launcher_monochrome.png');

  // Before Android 8 the launcher shows a plain picture: the two layers' visible 72 dp centre, at 48 dp.
  const legacy = Math.round(48 * scale);
  const layers = await (
    await drawn(background, layer)
  )
    .composite([{ input: await (await drawn(foreground, layer)).toBuffer() }])
    .toBuffer();
  const centre = await sharp(layers)
    .extract({
      left: Math.round(18 * scale),
      top: Math.round(18 * scale),
      width: 72 * scale,
      height: 72 * scale,
    })
    .resize(legacy)
    .toBuffer();
  await write(sharp(centre), `mipmap-${density}`, 'ic_launcher.png');
  const circle = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${legacy}" height="${legacy}"><circle cx="${legacy / 2}" cy="${legacy / 2}" r="${legacy / 2}"/></svg>`,
  );
  await write(
    sharp(centre).composite([{ input: circle, blend: 'dest-in' }]),
    `mipmap-${density}`,
    'ic_launcher_round.png',
  );

  await write(await drawn(notification, Math.round(24 * scale)), `drawable-${density}`, 'ic_stat_velto.png');
  // Android 12's splash icon: 288 dp, whose centre circle of 192 dp is what shows.
  const splashIcon = Math.round(288 * scale);
  await write(await logoOn(splashIcon, splashIcon, 0.56, null), `drawable-${density}`, 'splash_icon.png');

  const [short, long] = legacySplashSizes[density as keyof typeof legacySplashSizes];
  await write(await logoOn(short, long, 0.6, appBackground), `drawable-port-${density}`, 'splash.png');
  await write(await logoOn(long, short, 0.6, appBackground), `drawable-land-${density}`, 'splash.png');
}
await write(await logoOn(480, 320, 0.6, appBackground), 'drawable', 'splash.png');
