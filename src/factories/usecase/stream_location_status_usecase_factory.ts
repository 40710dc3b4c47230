/*
 * Connects a new location status use case to the location service, its only dependency here.
 */
import { StreamLocationStatusUsecase } from '../../app/domain/usecase/stream_location_status_usecase';
import { locationServiceFactory } from '../service/location_service_factory';

export function streamLocationStatusUsecaseFactory(): StreamLocationStatusUsecase {
  return new StreamLocationStatusUsecase(locationServiceFactory());
}
