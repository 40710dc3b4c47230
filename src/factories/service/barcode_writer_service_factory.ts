import type { BarcodeWriterService } from '../../app/data/service/interfaces/barcode_writer_service';

/** The writer is fetched when a barcode is first drawn (the boleto screen), not with the app. */
export function barcodeWriterServiceFactory(): BarcodeWriterService {
  return {
    interleaved2of5Svg: (digits) =>
      import('./zxing_barcode_writer').then((module) => module.interleaved2of5Svg(digits)),
  };
}
