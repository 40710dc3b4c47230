/*
 * Answers camera permission requests in tests from a state that can be changed between calls.
 */
import type { PermissionState } from '@capacitor/core';
import { vi, type Mock } from 'vitest';
import type { CameraPermissionPlugin } from '../app/data/service/interfaces/camera_permission_plugin';

/** The barcode plugin's camera permission; `camera` is the state after the request. */
export interface FakeBarcodePermissions extends CameraPermissionPlugin {
  camera: PermissionState | 'limited';
  requestPermissions: Mock<CameraPermissionPlugin['requestPermissions']>;
}

export function fakeBarcodePermissions(
  camera: PermissionState | 'limited' = 'granted',
): FakeBarcodePermissions {
  // The mock reads fake.camera when called, not the parameter, so setting it to 'denied' later
  // changes the next answer.
  const fake: FakeBarcodePermissions = {
    camera,
    requestPermissions: vi.fn(async () => ({ camera: fake.camera })),
  };
  return fake;
}
