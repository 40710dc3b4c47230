/** The links that open the app: an Android shortcut's intent, or the page's address in a browser. */
export interface LaunchLinkService {
  /** The link the app was started with, or null. */
  launchLink(): Promise<string | null>;
  /** Calls back with each link that opens the app while it runs; returns the way to stop. */
  onLink(listener: (link: string) => void): () => void;
}
