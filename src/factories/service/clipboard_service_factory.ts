/*
 * Binds the clipboard interface to the platform implementation, so callers depend on the interface
 * alone.
 */
import type { ClipboardService } from '../../app/data/service/interfaces/clipboard_service';
import { PlatformClipboardService } from '../../app/data/service/implementation/platform_clipboard_service';

export function clipboardServiceFactory(): ClipboardService {
  return new PlatformClipboardService();
}
