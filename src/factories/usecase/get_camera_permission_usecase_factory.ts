/*
 * Wires the camera permission use case to the permission service, not to a camera service.
 */
import { GetCameraPermissionUsecase } from '../../app/domain/usecase/get_camera_permission_usecase';
import { permissionServiceFactory } from '../service/permission_service_factory';

export function getCameraPermissionUsecaseFactory(): GetCameraPermissionUsecase {
  return new GetCameraPermissionUsecase(permissionServiceFactory());
}
