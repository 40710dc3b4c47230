/*
 * Builds the system settings service on the platform implementation, with no arguments and nothing
 * shared between calls.
 */
import type { SystemSettingsService } from '../../app/data/service/interfaces/system_settings_service';
import { PlatformSystemSettingsService } from '../../app/data/service/implementation/platform_system_settings_service';

export function systemSettingsServiceFactory(): SystemSettingsService {
  return new PlatformSystemSettingsService();
}
