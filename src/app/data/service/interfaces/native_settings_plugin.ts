import type { AndroidSettings } from 'capacitor-native-settings';

/** Opens a page of Android's system settings. */
export interface NativeSettingsPlugin {
  openAndroid(options: { option: AndroidSettings }): Promise<unknown>;
}
