/** What the app uses of `@capacitor/share`: a text (a purchase's receipt) or files (the passenger's data). */
export interface SharePlugin {
  share(options: { title: string; dialogTitle: string; text?: string; files?: string[] }): Promise<unknown>;
}
