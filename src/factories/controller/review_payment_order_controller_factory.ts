/*
 * Builds the controller that reviews a payment order, with a separate use case for each way to
 * pay: Pix, boleto and card. The virtual card, class list, concessionaire and pending top-up use
 * cases come from the same factories as home's, so a change in one of those four factories reaches
 * both screens.
 */
import { ReviewPaymentOrderController } from '../../app/view/review_payment_order/review_payment_order_controller';
import { getConcessionaireUsecaseFactory } from '../usecase/get_concessionaire_usecase_factory';
import { getServiceClassListUsecaseFactory } from '../usecase/get_service_class_list_usecase_factory';
import { getServiceVirtialCardUsecaseFactory } from '../usecase/get_service_virtial_card_usecase_factory';
import { payWithBoletoUsecaseFactory } from '../usecase/pay_with_boleto_usecase_factory';
import { payWithCardUsecaseFactory } from '../usecase/pay_with_card_usecase_factory';
import { payWithPixUsecaseFactory } from '../usecase/pay_with_pix_usecase_factory';
import { updatePendingTopUpsUsecaseFactory } from '../usecase/update_pending_top_ups_usecase_factory';
import { askNotificationPermissionUsecaseFactory } from '../usecase/ask_notification_permission_usecase_factory';

export function reviewPaymentOrderControllerFactory(): ReviewPaymentOrderController {
  // The use cases are matched by property name, so their order here carries no meaning and says
  // nothing of the order the controller runs them in.
  return new ReviewPaymentOrderController({
    getServiceVirtialCardUsecase: getServiceVirtialCardUsecaseFactory(),
    getServiceClassListUsecase: getServiceClassListUsecaseFactory(),
    payWithPixUsecase: payWithPixUsecaseFactory(),
    payWithBoletoUsecase: payWithBoletoUsecaseFactory(),
    payWithCardUsecase: payWithCardUsecaseFactory(),
    updatePendingTopUpsUsecase: updatePendingTopUpsUsecaseFactory(),
    askNotificationPermissionUsecase: askNotificationPermissionUsecaseFactory(),
    getConcessionaireUsecase: getConcessionaireUsecaseFactory(),
  });
}
