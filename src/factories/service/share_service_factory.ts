import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { ShareService } from '../../app/data/service/interfaces/share_service';
import { PlatformShareService } from '../../app/data/service/implementation/platform_share_service';
import { clipboardServiceFactory } from './clipboard_service_factory';

/** Android's share sheet; in a browser its own share, or the clipboard. */
export function shareServiceFactory(): ShareService {
  const native = Capacitor.isNativePlatform();
  return new PlatformShareService(
    native ? Share : null,
    native ? null : navigator,
    clipboardServiceFactory(),
  );
}
