/*
 * Types the calls made to the in-app web view: a page opens under a coloured, titled toolbar, and
 * its load, failure, closing and messages come back through listeners.
 */
import type { PluginListener } from './app_info_plugin';

/** The part of the in-app web view plugin the app uses. */
export interface InAppBrowserPlugin {
  openWebView(options: {
    url: string;
    title: string;
    isPresentAfterPageLoad: boolean;
    showArrow: boolean;
    toolbarColor: string;
    toolbarTextColor: string;
  }): Promise<unknown>;
  close(): Promise<unknown>;
  addListener(eventName: 'browserPageLoaded', listener: () => void): Promise<PluginListener>;
  addListener(eventName: 'pageLoadError', listener: () => void): Promise<PluginListener>;
  addListener(eventName: 'closeEvent', listener: () => void): Promise<PluginListener>;
  /**
   * Typed unknown because the page chooses the content, so a listener must narrow it first.
   */
  addListener(eventName: 'messageFromWebview', listener: (message: unknown) => void): Promise<PluginListener>;
}
