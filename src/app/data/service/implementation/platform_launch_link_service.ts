import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppLog, failureName } from '../../../../log/app_log';
import type { AppUrlPlugin } from '../interfaces/app_url_plugin';
import type { LaunchLinkService } from '../interfaces/launch_link_service';

/** The page whose address is the link in a browser. */
export type LaunchPage = Pick<Window, 'location' | 'addEventListener' | 'removeEventListener'>;

/**
 * On Android, the intent's link (the app plugin's launch URL and its `appUrlOpen` events); in a browser,
 * the page's address, read at start and again when its fragment changes.
 */
export class PlatformLaunchLinkService implements LaunchLinkService {
  constructor(
    private readonly app: AppUrlPlugin = App,
    private readonly page: LaunchPage = window,
    private readonly isNative: boolean = Capacitor.isNativePlatform(),
  ) {}

  async launchLink(): Promise<string | null> {
    if (!this.isNative) return this.page.location.href;
    try {
      return (await this.app.getLaunchUrl())?.url || null;
    } catch (error) {
      // Without the link the app starts as from the launcher.
      AppLog.info(`Launch link: not readable: ${failureName(error)}`);
      return null;
    }
  }

  onLink(listener: (link: string) => void): () => void {
    if (!this.isNative) {
      const onFragment = () => listener(this.page.location.href);
      this.page.addEventListener('hashchange', onFragment);
      return () => this.page.removeEventListener('hashchange', onFragment);
    }
    let stopped = false;
    const registration = this.app.addListener('appUrlOpen', (event) => {
      if (!stopped) listener(event.url);
    });
    registration.catch((error: unknown) => AppLog.info(`Launch link: no listener: ${failureName(error)}`));
    return () => {
      stopped = true;
      void registration.then((handle) => handle.remove()).catch(() => undefined);
    };
  }
}
