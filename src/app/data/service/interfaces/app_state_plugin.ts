import type { PluginListener } from './app_info_plugin';

/** The app plugin's foreground changes (the page's visibility in a browser). */
export interface AppStatePlugin {
  addListener(
    eventName: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<PluginListener>;
}
