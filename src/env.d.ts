/// <reference types="vite/client" />

/** The app's version name, taken from package.json at build time. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_API_V2_HOST?: string;
  readonly VITE_AUTH_HOST?: string;
  readonly VITE_VIA_CEP_HOST?: string;
  readonly VITE_SIGN_UP_PIN?: string;
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_SUPPORT_CHAT_URL?: string;
  readonly VITE_ROUTE_PLANNER_URL?: string;
  readonly VITE_ACCOUNT_DELETION_URL?: string;
  readonly VITE_BLE_TRANSPORT?: string;
  readonly VITE_BLE_BRIDGE_URL?: string;
}
