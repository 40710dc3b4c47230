/*
 * Builds the controller of the Pix screen for one given payment. The payment is passed first,
 * apart from the use cases for pending top-ups, classes, the amount and copying text.
 */
import type { PixModel } from '../../app/domain/models/pix_model';
import { PixScreenController } from '../../app/view/review_pix/pix_screen_controller';
import { copyTextUsecaseFactory } from '../usecase/copy_text_usecase_factory';
import { getClassAmountUsecaseFactory } from '../usecase/get_class_amount_usecase_factory';
import { getPendingTopUpsUsecaseFactory } from '../usecase/get_pending_top_ups_usecase_factory';
import { getServiceClassListUsecaseFactory } from '../usecase/get_service_class_list_usecase_factory';
import { updatePendingTopUpsUsecaseFactory } from '../usecase/update_pending_top_ups_usecase_factory';

/**
 * The controller is tied to the pix it is built with, so another payment needs another call. The
 * model is handed on as it is, without a check here.
 */
export function pixScreenControllerFactory(pix: PixModel): PixScreenController {
  return new PixScreenController(pix, {
    getPendingTopUpsUsecase: getPendingTopUpsUsecaseFactory(),
    getServiceClassListUsecase: getServiceClassListUsecaseFactory(),
    getClassAmountUsecase: getClassAmountUsecaseFactory(),
    updatePendingTopUpsUsecase: updatePendingTopUpsUsecaseFactory(),
    copyTextUsecase: copyTextUsecaseFactory(),
  });
}
