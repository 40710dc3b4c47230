import { Capacitor } from '@capacitor/core';
import type { ReactElement } from 'react';
import type { SystemSettingsService } from '../../app/data/service/interfaces/system_settings_service';
import { SplashScreen } from '../../app/view/splash/splash_screen';
import { AppLog, failureName } from '../../log/app_log';
import { storePageUrl } from '../../settings';
import { splashControllerFactory } from '../controller/splash_controller_factory';

/**
 * An action on the system's settings or browser. The service comes from a chunk of its own, fetched on the
 * first tap, since the splash only needs it after one.
 */
function settingsAction(action: string, run: (settings: SystemSettingsService) => Promise<void>): () => void {
  return () =>
    void import('../service/system_settings_service_factory')
      .then(({ systemSettingsServiceFactory }) => run(systemSettingsServiceFactory()))
      .catch((error: unknown) => AppLog.info(`SplashScreen: ${action} failed: ${failureName(error)}`));
}

/** Builds "/", the splash: the version check, the permissions, then onboarding or home. */
export function splashScreenFactory(): ReactElement {
  return (
    <SplashScreen
      controller={splashControllerFactory()}
      openStorePage={settingsAction('opening the store page', (settings) =>
        settings.openExternalUrl(storePageUrl),
      )}
      openAppSettings={
        Capacitor.isNativePlatform()
          ? settingsAction('opening the app settings', (settings) => settings.openAppSettings())
          : null
      }
    />
  );
}
