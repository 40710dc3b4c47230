/// <reference types="@capawesome/capacitor-android-edge-to-edge-support" />
import type { CapacitorConfig } from '@capacitor/cli';

/** The app's purple: its pages, the WebView before the first page draws, and the system bars around it. */
export const appBackground = '#6E46C8';

const config: CapacitorConfig = {
  appId: 'br.com.operadora.passageiro',
  appName: 'Velto Passageiro',
  // The app ships its own built pages; it never loads a remote server's code.
  webDir: 'dist',
  backgroundColor: appBackground,
  android: {
    allowMixedContent: false,
    // The newest thing the build calls, Array.prototype.findLast, came with Chromium 97 (the ES2022 syntax
    // asks for 94): an older WebView gets the error page instead of a blank one.
    minWebViewVersion: 97,
  },
  server: {
    errorPath: 'webview_too_old.html',
  },
  plugins: {
    // The back-end client needs the response bytes (charset rules), which only the WebView's fetch keeps.
    CapacitorHttp: { enabled: false },
    // Margins keep the WebView between the status bar, the navigation bar and the keyboard; the bars show
    // the app's purple behind their light icons.
    EdgeToEdge: { backgroundColor: appBackground },
  },
};

export default config;
