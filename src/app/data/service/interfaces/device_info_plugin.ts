/** The platform's device information. */
export interface DeviceInfoPlugin {
  /** The OS release text and, on Android, the API level. */
  getInfo(): Promise<{ osVersion: string; androidSDKVersion?: number }>;
}
