/*
 * Forwards to the location service and returns its AccuracyStatus untouched, so what to do with a
 * reduced precision is left to the caller.
 */
import type { LocationService } from '../../data/service/interfaces/location_service';
import type { AccuracyStatus } from '../../utils/enuns/accuracy_status';
import type { FutureUsecase } from './usecase';

/** The precision of location the app is allowed. */
export class GetLocationAccuracyUsecase implements FutureUsecase<void, AccuracyStatus> {
  constructor(private readonly locationService: LocationService) {}

  call(): Promise<AccuracyStatus> {
    return this.locationService.getLocationAccuracy();
  }
}
