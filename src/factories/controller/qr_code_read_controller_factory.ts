/*
 * Wires the QR reader's controller, a new one on each call.
 */
import { QrCodeReadController } from '../../app/view/qr_code_read/qr_code_read_controller';
import { startScanAheadUsecaseFactory } from '../usecase/start_scan_ahead_usecase_factory';
import { stopScanAheadUsecaseFactory } from '../usecase/stop_scan_ahead_usecase_factory';
import { validateQrCodeUsecaseFactory } from '../usecase/validate_qr_code_usecase_factory';

export function qrCodeReadControllerFactory(): QrCodeReadController {
  // The validation use case goes in by position, ahead of the object that holds the start and stop
  // of the scan-ahead as a pair.
  return new QrCodeReadController(validateQrCodeUsecaseFactory(), {
    startScanAheadUsecase: startScanAheadUsecaseFactory(),
    stopScanAheadUsecase: stopScanAheadUsecaseFactory(),
  });
}
