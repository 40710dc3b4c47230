/** Opens an address in the system's browser. */
export interface ExternalBrowserPlugin {
  open(options: { url: string }): Promise<void>;
}
