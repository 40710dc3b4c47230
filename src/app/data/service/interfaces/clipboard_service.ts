/** The platform clipboard. */
export interface ClipboardService {
  /** Puts a plain text on the clipboard. */
  copyText(text: string): Promise<void>;
}
