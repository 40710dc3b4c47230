/*
 * Creates the QR code validator, which takes no service.
 */
import { ValidateQrCodeUsecase } from '../../app/domain/usecase/validate_qr_code_usecase';

export function validateQrCodeUsecaseFactory(): ValidateQrCodeUsecase {
  return new ValidateQrCodeUsecase();
}
