/** The installed app's own facts. */
export interface AppInfoService {
  /** The app's version name, without the build number. */
  getAppVersion(): Promise<string>;
}
