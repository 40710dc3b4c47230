import { Capacitor } from '@capacitor/core';
import type { ToastService } from '../../app/data/service/interfaces/toast_service';
import { PlatformToastService } from '../../app/data/service/implementation/platform_toast_service';

/** Android's toast on the phone; none in a browser, where screens draw their own. */
export function nativeToastServiceFactory(): ToastService | null {
  return Capacitor.isNativePlatform() ? new PlatformToastService() : null;
}
