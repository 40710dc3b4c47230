/** What the app uses of `@capacitor/share`. */
export interface SharePlugin {
  share(options: { title: string; dialogTitle: string; files: string[] }): Promise<unknown>;
}
