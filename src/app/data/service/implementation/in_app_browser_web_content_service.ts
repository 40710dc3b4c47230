import { InAppBrowser } from '@capgo/inappbrowser';
import { AppLog } from '../../../../log/app_log';
import type { PluginListener } from '../interfaces/app_info_plugin';
import type { InAppBrowserPlugin } from '../interfaces/in_app_browser_plugin';
import type { WebContentEvents, WebContentService } from '../interfaces/web_content_service';

/**
 * Web pages on Android: the plugin's native web view over the app, shown once the page has loaded. The
 * plugin reports the end of the load and load errors, not percentages, so progress goes from 0 to 100.
 */
export class InAppBrowserWebContentService implements WebContentService {
  constructor(private readonly plugin: InAppBrowserPlugin = InAppBrowser) {}

  open(url: string, title: string, _host: HTMLElement, events: WebContentEvents): () => void {
    let live = true;
    const listeners: Promise<PluginListener>[] = [];
    const stopListening = () => {
      for (const listener of listeners.splice(0)) void listener.then((handle) => handle.remove());
    };
    const closeView = () => {
      this.plugin
        .close()
        .catch(() => AppLog.info('InAppBrowserWebContentService: the web view was already closed'));
    };
    listeners.push(
      this.plugin.addListener('browserPageLoaded', () => {
        if (live) events.onProgress(100);
      }),
      this.plugin.addListener('pageLoadError', () => {
        if (!live) return;
        // The notice is drawn by the app, under the native view: close the view without reporting a close.
        live = false;
        stopListening();
        events.onResourceError();
        closeView();
      }),
      this.plugin.addListener('messageFromWebview', (message) => {
        if (live) events.onMessage(message);
      }),
      this.plugin.addListener('closeEvent', () => {
        if (!live) return;
        live = false;
        stopListening();
        events.onClosed();
      }),
    );
    this.plugin
      .openWebView({
        url,
        title,
        isPresentAfterPageLoad: true,
        showArrow: true,
        toolbarColor: '#6E46C8',
        toolbarTextColor: '#FFFFFF',
      })
      .catch(() => {
        if (!live) return;
        live = false;
        stopListening();
        events.onResourceError();
      });
    return () => {
      if (!live) return;
      live = false;
      stopListening();
      closeView();
    };
  }
}
