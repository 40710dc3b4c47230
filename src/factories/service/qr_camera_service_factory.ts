import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { QrCameraService } from '../../app/data/service/interfaces/qr_camera_service';
import { BrowserQrCameraService } from '../../app/data/service/implementation/browser_qr_camera_service';
import { MlkitQrCameraService } from '../../app/data/service/implementation/mlkit_qr_camera_service';

let zxingLocated = false;

/** The QR decoder of the browser camera; its WebAssembly comes from the app's own build, not a CDN. */
function zxingQrDetector(): BarcodeDetector {
  if (!zxingLocated) {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasmUrl : prefix + path),
    });
    zxingLocated = true;
  }
  return new BarcodeDetector({ formats: ['qr_code'] });
}

/** The camera of the QR reader: ML Kit on Android, getUserMedia with the zxing decoder in a browser. */
export function qrCameraServiceFactory(): QrCameraService {
  if (Capacitor.isNativePlatform()) return new MlkitQrCameraService(BarcodeScanner);
  return new BrowserQrCameraService(navigator.mediaDevices, zxingQrDetector);
}
