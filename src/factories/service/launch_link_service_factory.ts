import type { LaunchLinkService } from '../../app/data/service/interfaces/launch_link_service';
import { PlatformLaunchLinkService } from '../../app/data/service/implementation/platform_launch_link_service';

let instance: LaunchLinkService | null = null;

/**
 * One for the app's whole run: in a browser it takes the start address when first built (start-up, before
 * the back button's history entry copies it), and the splash later reads the link it took.
 */
export function launchLinkServiceFactory(): LaunchLinkService {
  instance ??= new PlatformLaunchLinkService();
  return instance;
}
