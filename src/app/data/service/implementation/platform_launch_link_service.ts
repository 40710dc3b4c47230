import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppLog, failureName } from '../../../../log/app_log';
import type { AppUrlPlugin } from '../interfaces/app_url_plugin';
import type { LaunchLinkService } from '../interfaces/launch_link_service';

/** The page whose address is the link in a browser. */
export type LaunchPage = Pick<Window, 'location' | 'history' | 'addEventListener' | 'removeEventListener'>;

/**
 * On Android, the intent's link (the app plugin's launch URL and its `appUrlOpen` events); in a browser,
 * the page's address, read when the app starts and again when its fragment changes. Each address is
 * taken once: its fragment (which only carries the link) leaves the address as it is read, so a reload,
 * or the dev server reconnecting, does not start the link's road again.
 */
export class PlatformLaunchLinkService implements LaunchLinkService {
  private startAddress: string | null = null;

  constructor(
    private readonly app: AppUrlPlugin = App,
    private readonly page: LaunchPage = window,
    private readonly isNative: boolean = Capacitor.isNativePlatform(),
  ) {
    if (!isNative) this.startAddress = this.takeAddress();
  }

  async launchLink(): Promise<string | null> {
    if (!this.isNative) {
      const address = this.startAddress;
      this.startAddress = null;
      return address;
    }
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
      const onFragment = () => {
        // The fragment the passenger or the app itself took away is no link.
        if (this.page.location.hash === '') return;
        listener(this.takeAddress());
      };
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

  /** The page's address, its fragment then removed from the address in place (no new history entry). */
  private takeAddress(): string {
    const address = this.page.location.href;
    if (this.page.location.hash !== '') {
      const without = new URL(address);
      without.hash = '';
      this.page.history.replaceState(this.page.history.state, '', without.href);
    }
    return address;
  }
}
