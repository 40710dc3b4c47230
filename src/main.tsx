import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BoxStore } from './app/data/service/implementation/box_store';
import { CapacitorBoxFileSystem } from './app/data/service/implementation/capacitor_box_file_system';
import { DatabaseServiceParamModel } from './app/domain/models/database_service_param_model';
import type { AppNavigator } from './app/utils/navigation/navigator';
import { AppString } from './app/view/utils/app_string';
import { AppPassager, createAppNavigator } from './app_passager';
import { boxName, databaseServiceFactory } from './factories/service/database_service_factory';
import { tokenServiceFactory } from './factories/service/token_service_factory';
import { AppLog } from './log/app_log';

/** Hooks the end-to-end journeys use to set up a state; never present in a production build. */
export interface TestHooks {
  navigator: AppNavigator;
  saveBoxValue(key: string, value: string | null): Promise<void>;
  readBoxValue(key: string): Promise<string | null>;
  saveSessionToken(token: string): Promise<void>;
  readSessionToken(): Promise<string | null>;
}

declare global {
  interface Window {
    veltoTestHooks?: TestHooks;
  }
}

async function lockPortrait(): Promise<void> {
  // On Android the manifest locks the activity to sensorPortrait (portrait up and down); the plugin could
  // only force one of the two.
  if (Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Desktop browsers cannot lock the orientation.
  }
}

/** Android's back button and the browser's back both leave the current page, unless it refuses. */
function followBackGestures(navigator: AppNavigator): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => {
      if (navigator.canPop()) navigator.pop();
      else if (!navigator.isCurrentBackBlocked()) void App.exitApp();
    });
    return;
  }
  // One guard entry in the browser's history turns its back button into a pop of our stack.
  window.history.pushState({ veltoGuard: true }, '');
  window.addEventListener('popstate', () => {
    navigator.pop();
    window.history.pushState({ veltoGuard: true }, '');
  });
}

function logUnhandledFailures(): void {
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    AppLog.info(`Unhandled failure: ${reason instanceof Error ? reason.name : typeof reason}`);
  });
}

async function main(): Promise<void> {
  // The lock is asked for first and holds before the root view shows; the box does not wait for it, since
  // only a browser does any work to lock (on the phone the manifest holds the orientation).
  const locked = lockPortrait();
  BoxStore.init(new CapacitorBoxFileSystem());
  await Promise.all([locked, BoxStore.openBox(boxName)]);
  logUnhandledFailures();
  const navigator = createAppNavigator();
  followBackGestures(navigator);
  if (import.meta.env.MODE !== 'production') {
    window.veltoTestHooks = {
      navigator,
      saveBoxValue: (key, value) => databaseServiceFactory().save(new DatabaseServiceParamModel(key, value)),
      readBoxValue: (key) => databaseServiceFactory().get(key),
      saveSessionToken: (token) => tokenServiceFactory().save(token),
      readSessionToken: () => tokenServiceFactory().getToken(),
    };
  }
  // Screen readers announce the document's title when the app opens.
  document.title = AppString.appTitle;
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <AppPassager navigator={navigator} />
    </StrictMode>,
  );
}

void main();
