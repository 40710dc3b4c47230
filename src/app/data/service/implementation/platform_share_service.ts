import type { ClipboardService } from '../interfaces/clipboard_service';
import type { SharePlugin } from '../interfaces/share_plugin';
import type { ShareOutcome, ShareService } from '../interfaces/share_service';

/** The browser's share, where it has one. */
export type WebShare = Pick<Navigator, 'share'> | null;

/** The sheet closed without a choice: the browser's AbortError, the plugin's "Share canceled". */
function isDismissal(error: unknown): boolean {
  // A DOMException is not an Error in every engine: its name and message are read as they are.
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

/**
 * Android's share sheet through the share plugin; in a browser its own share, or the clipboard when it
 * has none.
 */
export class PlatformShareService implements ShareService {
  constructor(
    private readonly plugin: SharePlugin | null,
    private readonly webShare: WebShare,
    private readonly clipboard: ClipboardService,
  ) {}

  async shareText(title: string, text: string): Promise<ShareOutcome> {
    try {
      if (this.plugin !== null) await this.plugin.share({ title, text, dialogTitle: title });
      else if (this.webShare !== null && typeof this.webShare.share === 'function')
        await this.webShare.share({ title, text });
      else {
        await this.clipboard.copyText(text);
        return 'copied';
      }
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      throw error;
    }
    return 'shared';
  }
}
