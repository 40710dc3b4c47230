import { Capacitor } from '@capacitor/core';
import type { ReactElement } from 'react';
import { SplashScreen } from '../../app/view/splash/splash_screen';
import { AppLog } from '../../log/app_log';
import { storePageUrl } from '../../settings';
import { splashControllerFactory } from '../controller/splash_controller_factory';
import { systemSettingsServiceFactory } from '../service/system_settings_service_factory';

function reportFailure(action: string): (error: unknown) => void {
  return (error) =>
    AppLog.info(`SplashScreen: ${action} failed: ${error instanceof Error ? error.name : typeof error}`);
}

/** Builds "/", the splash: the version check, the permissions, then onboarding or home. */
export function splashScreenFactory(): ReactElement {
  const settings = systemSettingsServiceFactory();
  return (
    <SplashScreen
      controller={splashControllerFactory()}
      openStorePage={() =>
        void settings.openExternalUrl(storePageUrl).catch(reportFailure('opening the store page'))
      }
      openAppSettings={
        Capacitor.isNativePlatform()
          ? () => void settings.openAppSettings().catch(reportFailure('opening the app settings'))
          : null
      }
    />
  );
}
