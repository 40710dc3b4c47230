// A Vite plugin that draws the splash's first state into the page. The splash always opens on the
// version check's loading view, so the page can show it before the scripts have loaded and run (on a
// phone's CPU that is most of a second); the app's first render then takes its place with the same look.
// The markup comes from the app's own component and text, so the two cannot drift apart.
import { createServer, type HtmlTagDescriptor, type Plugin, type Rollup, type ViteDevServer } from 'vite';

const emptyRoot = '<div id="root"></div>';
const markupModule = new URL('./first_paint_markup.tsx', import.meta.url).pathname;

type MarkupModule = { firstPaintMarkup: () => string };

/**
 * At build time there is no dev server, so a loader of its own renders the markup. It keeps its own cache
 * folder and never optimizes dependencies: sharing the app's cache would replace the dev server's
 * optimized dependencies under it and leave every later page load answering "Outdated Optimize Dep".
 */
async function renderWithOwnLoader(): Promise<string> {
  const loader = await createServer({
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    cacheDir: 'node_modules/.vite-first-paint',
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    return ((await loader.ssrLoadModule(markupModule)) as MarkupModule).firstPaintMarkup();
  } finally {
    await loader.close();
  }
}

/** In the dev server, its own module loader renders the markup, so an edit to the splash shows at once. */
async function renderWithDevServer(server: ViteDevServer): Promise<string> {
  return ((await server.ssrLoadModule(markupModule)) as MarkupModule).firstPaintMarkup();
}

/** Puts `markup` in place of the page's empty root. */
export function drawIntoRoot(html: string, markup: string): string {
  if (!html.includes(emptyRoot)) throw new Error(`index.html has no ${emptyRoot} to draw into`);
  return html.replace(emptyRoot, markup);
}

/**
 * The font of the first paint's text, asked for with the page itself: fetched only once the styles had
 * been read, it arrived after the first paint and its swap moved the centred text (a layout shift).
 */
export function firstPaintFontPreload(bundle: Rollup.OutputBundle | undefined): HtmlTagDescriptor[] {
  const font = Object.keys(bundle ?? {}).find((file) => /roboto-latin-400-normal-[^/]*\.woff2$/.test(file));
  if (font === undefined) return [];
  return [
    {
      tag: 'link',
      attrs: { rel: 'preload', href: `/${font}`, as: 'font', type: 'font/woff2', crossorigin: '' },
      injectTo: 'head',
    },
  ];
}

export function firstPaintShell(): Plugin {
  let builtMarkup: Promise<string> | null = null;
  return {
    name: 'first-paint-shell',
    async transformIndexHtml(html, context) {
      const markup = context.server
        ? renderWithDevServer(context.server)
        : (builtMarkup ??= renderWithOwnLoader());
      return { html: drawIntoRoot(html, await markup), tags: firstPaintFontPreload(context.bundle) };
    },
  };
}
