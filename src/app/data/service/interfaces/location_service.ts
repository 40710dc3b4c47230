import type { Stream } from '../../../domain/usecase/usecase';
import type { AccuracyStatus } from '../../../utils/enuns/accuracy_status';
import type { LocationStatus } from '../../../utils/enuns/location_status';

/** The phone's location service. */
export interface LocationService {
  /** The location service's status: the current one when listening starts, then each change. */
  streamStatus(): Stream<LocationStatus>;
  /** The precision of location the app is allowed. */
  getLocationAccuracy(): Promise<AccuracyStatus>;
}
