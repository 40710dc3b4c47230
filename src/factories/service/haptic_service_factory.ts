/*
 * Binds the haptic interface to the platform implementation, new on each call.
 */
import type { HapticService } from '../../app/data/service/interfaces/haptic_service';
import { PlatformHapticService } from '../../app/data/service/implementation/platform_haptic_service';

export function hapticServiceFactory(): HapticService {
  return new PlatformHapticService();
}
