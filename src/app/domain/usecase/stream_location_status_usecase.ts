/*
 * Passes on the stream the injected location service gives, adding no state, filtering or error
 * handling, so what arrives and when is the service's doing.
 */
import type { LocationService } from '../../data/service/interfaces/location_service';
import type { LocationStatus } from '../../utils/enuns/location_status';
import type { Stream, StreamUsecase } from './usecase';

/** The location service's status, then each change. */
export class StreamLocationStatusUsecase implements StreamUsecase<void, LocationStatus> {
  constructor(private readonly locationService: LocationService) {}

  call(): Stream<LocationStatus> {
    return this.locationService.streamStatus();
  }
}
