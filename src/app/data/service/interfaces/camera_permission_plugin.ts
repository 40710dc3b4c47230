import type { PermissionState } from '@capacitor/core';

/** The camera permission, as the barcode-scanning plugin asks for it. */
export interface CameraPermissionPlugin {
  /** Shows the system's dialog when it still may; gives the resulting state. */
  requestPermissions(): Promise<{ camera: PermissionState | 'limited' }>;
}
