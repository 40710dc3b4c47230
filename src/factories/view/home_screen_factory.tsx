/*
 * Wires the home screen to its controller and to what it needs from the platform: settings pages,
 * toasts, the support page and the session's lifetime. A missing arrival becomes null, so the
 * screen has a single value for "opened for nothing in particular".
 */
import type { ReactElement } from 'react';
import type { HomeArrival } from '../../app/utils/enuns/home_arrival';
import { HomeScreen } from '../../app/view/home/home_screen';
import { homeControllerFactory } from '../controller/home_controller_factory';
import { accountSessionFactory } from '../service/account_session_factory';
import { nativeToastServiceFactory } from '../service/native_toast_service_factory';
import { systemSettingsServiceFactory } from '../service/system_settings_service_factory';
import { supportChatScreenFactory } from './support_chat_screen_factory';

/** Builds "/home" with a new controller; its argument, if any, is what it was opened for. */
export function homeScreenFactory(arrival: HomeArrival | undefined): ReactElement {
  const settings = systemSettingsServiceFactory();
  // Null means there is no native toast here; showNativeToast is then left out of the actions
  // altogether, not passed as undefined.
  const toast = nativeToastServiceFactory();
  return (
    <HomeScreen
      controller={homeControllerFactory()}
      arrival={arrival ?? null}
      actions={{
        // The promise is dropped on purpose, as the screen does not wait for the settings to open.
        openLocationSettings: () => void settings.openLocationSettings(),
        openBluetoothSettings: () => void settings.openBluetoothSettings(),
        buildSupportPage: supportChatScreenFactory,
        sessionLifetime: accountSessionFactory().lifetime,
        ...(toast === null ? {} : { showNativeToast: (text: string) => void toast.show(text) }),
      }}
    />
  );
}
