/*
 * Binds the launch link interface to the platform implementation, with a new instance per call.
 */
import type { LaunchLinkService } from '../../app/data/service/interfaces/launch_link_service';
import { PlatformLaunchLinkService } from '../../app/data/service/implementation/platform_launch_link_service';

export function launchLinkServiceFactory(): LaunchLinkService {
  return new PlatformLaunchLinkService();
}
