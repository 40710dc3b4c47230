/** What a page shown in the app reports while it lives. */
export interface WebContentEvents {
  /** Loading progress in percent (0 to 100); 100 means the page is complete. */
  onProgress(percent: number): void;
  /** The page or one of its parts failed to load. */
  onResourceError(): void;
  /** The passenger closed the page from its own window (the native view's close button). */
  onClosed(): void;
  /**
   * The page sent the app a message (the in-app browser's `window.mobileApp.postMessage`, or in the
   * browser a `postMessage` from the page's own frame and origin); what it holds is the page's to say.
   */
  onMessage(message: unknown): void;
}

/** Shows web pages inside the app. */
export interface WebContentService {
  /**
   * Starts loading the address. Where the page is drawn by the app itself it goes into `host`; a native
   * view covers the app instead. Returns the function that stops the page and its events.
   */
  open(url: string, title: string, host: HTMLElement, events: WebContentEvents): () => void;
}
