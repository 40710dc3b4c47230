import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPlugin } from '../interfaces/clipboard_plugin';
import type { ClipboardService } from '../interfaces/clipboard_service';

/** The clipboard through the Capacitor plugin (the system clipboard on Android, the browser's elsewhere). */
export class PlatformClipboardService implements ClipboardService {
  constructor(private readonly clipboard: ClipboardPlugin = Clipboard) {}

  copyText(text: string): Promise<void> {
    return this.clipboard.write({ string: text });
  }
}
