/*
 * Runs the barcode scanner as a start and stop pair, and passes the raw values of each scan to the
 * caller's callback. A run number, raised by every stop, ties a start and its scan events to the
 * run they belong to, so that work finishing late is dropped.
 */
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { AppLog, failureName } from '../../../../log/app_log';
import { BoardingString } from '../../../view/utils/boarding_string';
import { VeltoServiceException } from '../../../view/utils/velto_exception';
import type { QrCameraService } from '../interfaces/qr_camera_service';

/** The barcode plugin operations this service uses. */
export type BarcodeScannerOperations = Pick<
  BarcodeScannerPlugin,
  | 'startScan'
  | 'stopScan'
  | 'addListener'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'isTorchAvailable'
  | 'enableTorch'
  | 'disableTorch'
>;

/**
 * The phone's camera through ML Kit, reading every barcode format it knows (a code that is not a
 * validator's is refused with its message, not left unread); its picture shows behind the WebView.
 */
export class MlkitQrCameraService implements QrCameraService {
  readonly showsBehindPage = true;
  private listener: PluginListenerHandle | null = null;
  /**
   * Raised by stop; a start or a scan event holding an older number is out of date.
   */
  private run = 0;

  constructor(private readonly scanner: BarcodeScannerOperations) {}

  async start(_video: HTMLVideoElement | null, onCodes: (values: (string | null)[]) => void): Promise<void> {
    await this.stop();
    // Read after stop has raised it: a number taken earlier would already be stale, and the check
    // below would end every start.
    const run = this.run;
    const permission = await this.scanner.checkPermissions();
    if (permission.camera !== 'granted' && (await this.scanner.requestPermissions()).camera !== 'granted') {
      throw new VeltoServiceException(BoardingString.cameraPermissionDenied);
    }
    // The permission dialog can stay open for long; if stop ran meanwhile, the camera must not
    // come on.
    if (run !== this.run) return;
    this.listener = await this.scanner.addListener('barcodesScanned', (event) => {
      if (run === this.run && event.barcodes.length > 0)
        onCodes(event.barcodes.map((barcode) => barcode.rawValue));
    });
    try {
      await this.scanner.startScan({});
    } catch (error) {
      AppLog.info(`QrCamera: scan not started (${failureName(error)})`);
      // Removes the listener added just above, which would otherwise outlive the failed scan.
      await this.stop();
      throw new VeltoServiceException(BoardingString.cameraUnavailable);
    }
  }

  async stop(): Promise<void> {
    this.run += 1;
    // The field is cleared before the wait, so an overlapping stop does not remove the same handle
    // twice.
    const listener = this.listener;
    this.listener = null;
    await listener?.remove();
    await this.scanner.stopScan();
  }

  async hasTorch(): Promise<boolean> {
    return (await this.scanner.isTorchAvailable()).available;
  }

  setTorch(on: boolean): Promise<void> {
    return on ? this.scanner.enableTorch() : this.scanner.disableTorch();
  }
}
