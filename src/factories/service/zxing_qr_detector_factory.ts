import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { QrDetector } from '../../app/data/service/interfaces/qr_camera_service';

let located = false;

/**
 * The browser camera's decoder, for every format it reads (a code that is not a validator's is refused
 * with its message); its WebAssembly is a file of the app's own build, never a CDN.
 */
export function zxingQrDetectorFactory(): QrDetector {
  if (!located) {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? zxingReaderWasmUrl : prefix + path,
    });
    located = true;
  }
  return new BarcodeDetector();
}
