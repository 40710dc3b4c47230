// Renders the app's pictures from their SVG sources in assets_src/ into public/assets/*.png.
// Run by hand after changing a source: node --import tsx scripts/draw_assets.ts
import { chromium } from '@playwright/test';
import { readdir, readFile } from 'node:fs/promises';
import { chromiumPath, chromiumArgs } from './chromium';

const sources = new URL('../assets_src/', import.meta.url);
const target = new URL('../public/assets/', import.meta.url);

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
const page = await browser.newPage({ deviceScaleFactor: 2 });
for (const file of (await readdir(sources)).filter((name) => name.endsWith('.svg'))) {
  const svg = await readFile(new URL(file, sources), 'utf8');
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page
    .locator('svg')
    .screenshot({ path: new URL(file.replace(/\.svg$/, '.png'), target).pathname, omitBackground: true });
}
await browser.close();
