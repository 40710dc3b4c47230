/** A listener registration that can be undone. */
export interface PluginListener {
  remove(): Promise<void>;
}

/** The app's package information and its return to the foreground. */
export interface AppInfoPlugin {
  /** The installed package's version name. */
  getInfo(): Promise<{ version: string }>;
  /** Calls back each time the app comes back to the foreground. */
  addListener(eventName: 'resume', listener: () => void): Promise<PluginListener>;
}
