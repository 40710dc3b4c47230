import type { PluginListener } from './app_info_plugin';

/** The links that open the app on Android: the one it was started with and those that arrive while it runs. */
export interface AppUrlPlugin {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(eventName: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<PluginListener>;
}
