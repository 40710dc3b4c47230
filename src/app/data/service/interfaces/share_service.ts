/** What became of a share: sent to an app, copied (no share sheet), or the sheet closed without a choice. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system's share sheet, or the clipboard where there is none. */
export interface ShareService {
  /** Offers the text to the apps that take it; 'copied' when it went to the clipboard instead. */
  shareText(title: string, text: string): Promise<ShareOutcome>;
}
