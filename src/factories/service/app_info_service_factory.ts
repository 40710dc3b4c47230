/*
 * Binds the app information interface to the platform implementation, new on each call.
 */
import type { AppInfoService } from '../../app/data/service/interfaces/app_info_service';
import { PlatformAppInfoService } from '../../app/data/service/implementation/platform_app_info_service';

export function appInfoServiceFactory(): AppInfoService {
  return new PlatformAppInfoService();
}
