import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import type { QrCameraService } from '../../app/data/service/interfaces/qr_camera_service';
import { BrowserQrCameraService } from '../../app/data/service/implementation/browser_qr_camera_service';
import { MlkitQrCameraService } from '../../app/data/service/implementation/mlkit_qr_camera_service';

/** The camera of the QR reader: ML Kit on Android, getUserMedia with the zxing decoder in a browser. */
export function qrCameraServiceFactory(): QrCameraService {
  if (Capacitor.isNativePlatform()) return new MlkitQrCameraService(BarcodeScanner);
  // The decoder is loaded only when the reader first opens, not with the app.
  return new BrowserQrCameraService(navigator.mediaDevices, () =>
    import('./zxing_qr_detector_factory').then((module) => module.zxingQrDetectorFactory()),
  );
}
