/*
 * Forwards to the permission service and gives back its outcome as a PermissionEnum value, so the
 * caller has to branch on it before using the camera.
 */
import type { PermissionService } from '../../data/service/interfaces/permission_service';
import type { PermissionEnum } from '../../utils/enuns/permission_enum';
import type { FutureUsecase } from './usecase';

/** Asks for the camera permission. */
export class GetCameraPermissionUsecase implements FutureUsecase<void, PermissionEnum> {
  constructor(private readonly permissionService: PermissionService) {}

  call(): Promise<PermissionEnum> {
    return this.permissionService.getCameraPermission();
  }
}
