import type { PermissionEnum } from '../../../utils/enuns/permission_enum';

/** Asks the platform for the permissions the app needs. */
export interface PermissionService {
  /** Asks for the location permission (fine or coarse). */
  getLocationPermission(): Promise<PermissionEnum>;
  /** Asks for the camera permission. */
  getCameraPermission(): Promise<PermissionEnum>;
  /** Asks for the Bluetooth permissions (connect, then scan). */
  getBluetoothPermission(): Promise<PermissionEnum>;
}
