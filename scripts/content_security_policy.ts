// A Vite plugin that writes the page's Content-Security-Policy from the build's settings: the WebView runs
// only the app's own scripts and styles, and speaks only to the hosts the settings name. The dev server
// goes without one (its module reloading runs inline scripts).
import type { Plugin } from 'vite';

/** The settings the policy is written from, as the build reads them (VITE_ names). */
export type PolicySettings = Readonly<Record<string, string | undefined>>;

const backEndHosts = ['VITE_API_HOST', 'VITE_API_V2_HOST', 'VITE_AUTH_HOST'];
// The pages a browser build shows in a frame: terms, privacy, support chat, route planner.
const framedPages = ['VITE_TERMS_URL', 'VITE_PRIVACY_URL', 'VITE_SUPPORT_CHAT_URL', 'VITE_ROUTE_PLANNER_URL'];

/** The origin of a setting: a bare host name is https on the default port, as the app reads it. */
function originOf(value: string): string {
  const trimmed = value.trim();
  return new URL(trimmed.includes('://') ? trimmed : `https://${trimmed}`).origin;
}

function originsOf(settings: PolicySettings, names: readonly string[]): string[] {
  const values = names.map((name) => settings[name]?.trim() ?? '').filter((value) => value !== '');
  return [...new Set(values.map(originOf))];
}

/** The policy a build with these settings runs under. */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const backEnd = originsOf(settings, backEndHosts);
  const bridge =
    settings.VITE_BLE_TRANSPORT === 'sandbox' ? originsOf(settings, ['VITE_BLE_BRIDGE_URL']) : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The QR decoder of the browser build is WebAssembly; no other code is compiled at run time.
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'"],
    ['font-src', "'self'"],
    // The PIX record's QR image comes from the back end; the camera's pictures are blob: and data:.
    ['img-src', "'self'", 'data:', 'blob:', ...backEnd],
    ['connect-src', "'self'", ...backEnd, ...originsOf(settings, ['VITE_VIA_CEP_HOST']), ...bridge],
    ['frame-src', ...originsOf(settings, framedPages)],
    ['media-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives
    .map(([name, ...sources]) => `${name} ${sources.length > 0 ? [...new Set(sources)].join(' ') : "'none'"}`)
    .join('; ');
}

/** Puts the policy first in the page's head, before anything it governs. */
export function contentSecurityPolicyTag(settings: PolicySettings): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
