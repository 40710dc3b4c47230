/*
 * Binds the permission interface to the platform implementation, with a new instance on each call.
 */
import type { PermissionService } from '../../app/data/service/interfaces/permission_service';
import { PlatformPermissionService } from '../../app/data/service/implementation/platform_permission_service';

export function permissionServiceFactory(): PermissionService {
  return new PlatformPermissionService();
}
