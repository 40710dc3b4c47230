/*
 * Wires the location accuracy use case to the location service rather than the permission service.
 */
import { GetLocationAccuracyUsecase } from '../../app/domain/usecase/get_location_accuracy_usecase';
import { locationServiceFactory } from '../service/location_service_factory';

export function getLocationAccuracyUsecaseFactory(): GetLocationAccuracyUsecase {
  return new GetLocationAccuracyUsecase(locationServiceFactory());
}
