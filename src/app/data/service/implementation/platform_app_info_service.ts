import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appVersion } from '../../../../settings';
import type { AppInfoPlugin } from '../interfaces/app_info_plugin';
import type { AppInfoService } from '../interfaces/app_info_service';

/** The version name of the installed package on Android; the build's own version in a browser. */
export class PlatformAppInfoService implements AppInfoService {
  constructor(
    private readonly app: AppInfoPlugin = App,
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly buildVersion: string = appVersion,
  ) {}

  async getAppVersion(): Promise<string> {
    if (!this.native) return this.buildVersion;
    // The version name only; Android keeps the build number apart, as the version code.
    return (await this.app.getInfo()).version;
  }
}
