// The build settings that point the app at a sandbox back end and validator emulator on other ports than
// the ones `.env.development` and `.env.e2e` name (they win over those files, as any environment setting).

/** Every host setting aimed at the back end at `backend` and the emulator's bridge at `emulator`. */
export function sandboxBuildSettings(backend: string, emulator: string): Record<string, string> {
  const bridge = `${emulator.replace(/^http/, 'ws')}/bridge`;
  return {
    VITE_API_HOST: backend,
    VITE_API_V2_HOST: backend,
    VITE_AUTH_HOST: backend,
    VITE_VIA_CEP_HOST: backend,
    VITE_STORE_PAGE_URL: `${backend}/pages/store`,
    VITE_TERMS_URL: `${backend}/pages/terms`,
    VITE_PRIVACY_URL: `${backend}/pages/privacy`,
    VITE_SUPPORT_CHAT_URL: `${backend}/pages/support`,
    VITE_ROUTE_PLANNER_URL: `${backend}/pages/route_planner`,
    VITE_ACCOUNT_DELETION_URL: `${backend}/pages/account_deletion`,
    VITE_BLE_BRIDGE_URL: bridge,
  };
}
