import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.operadora.passageiro',
  appName: 'Velto Passageiro',
  // The app ships its own built pages; it never loads a remote server's code.
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // The back-end client needs the response bytes (charset rules), which only the WebView's fetch keeps.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
