// Build settings: each deployment gives its own values through Vite's environment (.env.<mode> files,
// overridden by variables set in the environment).

/** A bare host name means https on the default port; a full origin is kept as given. */
export function toOrigin(host: string): string {
  const trimmed = host.trim().replace(/\/+$/, '');
  return trimmed.includes('://') ? trimmed : `https://${trimmed}`;
}

const env = import.meta.env;

/** Main back-end host (login, wallet, cards). */
export const apiHost = toOrigin(env.VITE_API_HOST ?? '');
/** Second back-end host (sign-up, concessionaires, payments). */
export const apiV2Host = toOrigin(env.VITE_API_V2_HOST ?? '');
/** Authentication host (token renewal). */
export const authHost = toOrigin(env.VITE_AUTH_HOST ?? '');
/** Postal-code lookup host. */
export const viaCepHost = toOrigin(env.VITE_VIA_CEP_HOST ?? '');
/** Four-digit PIN sent with every sign-up. */
export const signUpPin = env.VITE_SIGN_UP_PIN ?? '';
/** The app's page in the store, opened when an update is required. */
export const storePageUrl = env.VITE_STORE_PAGE_URL ?? '';
/** Terms of use page. */
export const termsUrl = env.VITE_TERMS_URL ?? '';
/** Privacy policy page. */
export const privacyUrl = env.VITE_PRIVACY_URL ?? '';
/** Support chat page. */
export const supportChatUrl = env.VITE_SUPPORT_CHAT_URL ?? '';
/** The operator's page where a passenger asks for the account and its data to be deleted. */
export const accountDeletionUrl = env.VITE_ACCOUNT_DELETION_URL ?? '';
/** Route planner page. */
export const routePlannerUrl = env.VITE_ROUTE_PLANNER_URL ?? '';
// VITE_BLE_TRANSPORT ("native": the phone's Bluetooth; "sandbox": the validator emulator's bridge) is read
// where the central is chosen (bleCentralFactory), so that a build leaves the other central out.
/** Address of the validator emulator's Bluetooth bridge (sandbox transport only). */
export const bleBridgeUrl = env.VITE_BLE_BRIDGE_URL ?? '';
/** The app's version name. */
export const appVersion = __APP_VERSION__;
