/** Opens the system's settings pages and addresses outside the app. */
export interface SystemSettingsService {
  /** The system's settings page of this app (permissions). */
  openAppSettings(): Promise<void>;
  /** The system's Bluetooth settings. */
  openBluetoothSettings(): Promise<void>;
  /** The system's location settings. */
  openLocationSettings(): Promise<void>;
  /** Opens an address in the system's browser or the app that handles it. */
  openExternalUrl(url: string): Promise<void>;
}
