/*
 * Binds the location interface to the platform implementation; callers see only the interface
 * type.
 */
import type { LocationService } from '../../app/data/service/interfaces/location_service';
import { PlatformLocationService } from '../../app/data/service/implementation/platform_location_service';

export function locationServiceFactory(): LocationService {
  return new PlatformLocationService();
}
