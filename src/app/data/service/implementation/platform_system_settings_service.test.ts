/*
 * Checks that each settings operation opens its own Android page, and that an outside address goes
 * to the system browser on Android or to a new tab elsewhere. The flag passed to the constructor
 * picks the platform, and fakes record what was opened.
 */
import { AndroidSettings } from 'capacitor-native-settings';
import { describe, expect, it, vi } from 'vitest';
import { fakeBrowser } from '../../../../testing/fake_browser';
import { fakeNativeSettings } from '../../../../testing/fake_native_settings';
import type { SystemSettingsService } from '../interfaces/system_settings_service';
import { PlatformSystemSettingsService } from './platform_system_settings_service';

/**
 * Limited to the operations without arguments, so the test can call them by name; opening an
 * address needs one and is tested apart.
 */
type SettingsPage = 'openAppSettings' | 'openBluetoothSettings' | 'openLocationSettings';

describe('PlatformSystemSettingsService', () => {
  it.each<[SettingsPage, AndroidSettings]>([
    ['openAppSettings', AndroidSettings.ApplicationDetails],
    ['openBluetoothSettings', AndroidSettings.Bluetooth],
    ['openLocationSettings', AndroidSettings.Location],
  ])('%s opens the Android page %s', async (operation, page) => {
    const settings = fakeNativeSettings();
    const service: SystemSettingsService = new PlatformSystemSettingsService(settings, fakeBrowser(), true);

    await service[operation]();

    expect(settings.openAndroid).toHaveBeenCalledExactlyOnceWith({ option: page });
  });

  it('opens an outside address in the system browser on Android and in a new tab in a browser', async () => {
    const url = 'https://play.google.com/store/apps/details?id=br.com.operadora.passageiro';
    const browser = fakeBrowser();
    // Both services share this function, so exactly one call also proves that the Android one did
    // not open a tab.
    const openTab = vi.fn<(url: string) => void>();

    await new PlatformSystemSettingsService(fakeNativeSettings(), browser, true, openTab).openExternalUrl(
      url,
    );
    await new PlatformSystemSettingsService(
      fakeNativeSettings(),
      fakeBrowser(),
      false,
      openTab,
    ).openExternalUrl(url);

    expect(browser.open).toHaveBeenCalledExactlyOnceWith({ url });
    expect(openTab).toHaveBeenCalledExactlyOnceWith(url);
  });

  // The calls must still resolve quietly, because callers may use them without knowing the
  // platform.
  it('opens no settings page in a browser, which has none', async () => {
    const settings = fakeNativeSettings();
    const service = new PlatformSystemSettingsService(settings, fakeBrowser(), false, vi.fn());

    await service.openAppSettings();
    await service.openBluetoothSettings();
    await service.openLocationSettings();

    expect(settings.openAndroid).not.toHaveBeenCalled();
  });
});
