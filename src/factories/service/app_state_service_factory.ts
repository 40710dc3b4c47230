/*
 * Binds the app state interface to the platform implementation; each call makes another instance.
 */
import type { AppStateService } from '../../app/data/service/interfaces/app_state_service';
import { PlatformAppStateService } from '../../app/data/service/implementation/platform_app_state_service';

export function appStateServiceFactory(): AppStateService {
  return new PlatformAppStateService();
}
