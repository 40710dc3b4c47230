/*
 * Builds the QR code reader's controller around the one use case that validates a code.
 */
import { QrCodeReadController } from '../../app/view/qr_code_read/qr_code_read_controller';
import { validateQrCodeUsecaseFactory } from '../usecase/validate_qr_code_usecase_factory';

export function qrCodeReadControllerFactory(): QrCodeReadController {
  return new QrCodeReadController(validateQrCodeUsecaseFactory());
}
