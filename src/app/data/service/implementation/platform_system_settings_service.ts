import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { ExternalBrowserPlugin } from '../interfaces/external_browser_plugin';
import type { NativeSettingsPlugin } from '../interfaces/native_settings_plugin';
import type { SystemSettingsService } from '../interfaces/system_settings_service';

/** Opens an address in a new browser tab, cut off from this page. */
function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Android's settings pages and browser; in a browser only addresses open (there are no system settings to show). */
export class PlatformSystemSettingsService implements SystemSettingsService {
  constructor(
    private readonly settings: NativeSettingsPlugin = NativeSettings,
    private readonly browser: ExternalBrowserPlugin = Browser,
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly openTab: (url: string) => void = openInNewTab,
  ) {}

  openAppSettings(): Promise<void> {
    return this.openAndroid(AndroidSettings.ApplicationDetails);
  }

  openBluetoothSettings(): Promise<void> {
    return this.openAndroid(AndroidSettings.Bluetooth);
  }

  openLocationSettings(): Promise<void> {
    return this.openAndroid(AndroidSettings.Location);
  }

  async openExternalUrl(url: string): Promise<void> {
    if (this.native) await this.browser.open({ url });
    else this.openTab(url);
  }

  private async openAndroid(option: AndroidSettings): Promise<void> {
    if (this.native) await this.settings.openAndroid({ option });
  }
}
