/*
 * Builds a new use case that draws a boleto's barcode through the barcode writer service on each
 * call.
 */
import { DrawBoletoBarcodeUsecase } from '../../app/domain/usecase/draw_boleto_barcode_usecase';
import { barcodeWriterServiceFactory } from '../service/barcode_writer_service_factory';

export function drawBoletoBarcodeUsecaseFactory(): DrawBoletoBarcodeUsecase {
  return new DrawBoletoBarcodeUsecase(barcodeWriterServiceFactory());
}
