// A Vite plugin that draws the splash's first state into the page at build time. The splash always opens
// on the version check's loading view, so the page can show it before the scripts have loaded and run
// (on a phone's CPU that is most of a second); the app's first render then takes its place with the
// same look. The markup comes from the app's own component and text, so the two cannot drift apart.
import { createServer, type Plugin } from 'vite';

const emptyRoot = '<div id="root"></div>';

/** The markup, rendered by a Vite loader of its own (the config itself cannot load the app's TSX). */
async function renderFirstPaint(): Promise<string> {
  const loader = await createServer({
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const module = (await loader.ssrLoadModule(
      new URL('./first_paint_markup.tsx', import.meta.url).pathname,
    )) as { firstPaintMarkup: () => string };
    return module.firstPaintMarkup();
  } finally {
    await loader.close();
  }
}

/** Puts `markup` in place of the page's empty root. */
export function drawIntoRoot(html: string, markup: string): string {
  if (!html.includes(emptyRoot)) throw new Error(`index.html has no ${emptyRoot} to draw into`);
  return html.replace(emptyRoot, markup);
}

export function firstPaintShell(): Plugin {
  let markup: Promise<string> | null = null;
  return {
    name: 'first-paint-shell',
    async transformIndexHtml(html) {
      markup ??= renderFirstPaint();
      return drawIntoRoot(html, await markup);
    },
  };
}
