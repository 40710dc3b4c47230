/*
 * Wires the location permission use case to the permission service; the accuracy one takes the
 * location service.
 */
import { GetLocationPermissionUsecase } from '../../app/domain/usecase/get_location_permission_usecase';
import { permissionServiceFactory } from '../service/permission_service_factory';

export function getLocationPermissionUsecaseFactory(): GetLocationPermissionUsecase {
  return new GetLocationPermissionUsecase(permissionServiceFactory());
}
