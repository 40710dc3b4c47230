/** The platform clipboard, written with plain text. */
export interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>;
}
