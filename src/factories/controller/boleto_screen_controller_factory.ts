/*
 * Builds the controller of the boleto screen around one given boleto, which is passed on untouched
 * beside the use cases. Showing another boleto takes another call, since nothing is cached here.
 */
import type { BoletoModel } from '../../app/domain/models/boleto_model';
import { BoletoScreenController } from '../../app/view/review_boleto/boleto_screen_controller';
import { copyTextUsecaseFactory } from '../usecase/copy_text_usecase_factory';
import { drawBoletoBarcodeUsecaseFactory } from '../usecase/draw_boleto_barcode_usecase_factory';

export function boletoScreenControllerFactory(boleto: BoletoModel): BoletoScreenController {
  return new BoletoScreenController(boleto, {
    drawBoletoBarcodeUsecase: drawBoletoBarcodeUsecaseFactory(),
    copyTextUsecase: copyTextUsecaseFactory(),
  });
}
