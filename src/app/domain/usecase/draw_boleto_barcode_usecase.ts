import type { BarcodeWriterService } from '../../data/service/interfaces/barcode_writer_service';
import { BoletoBarcode } from '../models/boleto_barcode';
import type { FutureUsecase } from './usecase';

/** The SVG picture of a boleto's barcode from its typeable line; null for a line that has none to draw. */
export class DrawBoletoBarcodeUsecase implements FutureUsecase<string | null, string | null> {
  constructor(private readonly barcodeWriterService: BarcodeWriterService) {}

  async call(line: string | null): Promise<string | null> {
    const barcode = BoletoBarcode.fromLine(line);
    return barcode === null ? null : this.barcodeWriterService.interleaved2of5Svg(barcode.digits);
  }
}
