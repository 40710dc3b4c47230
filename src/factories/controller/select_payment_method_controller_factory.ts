/*
 * Wires the controller for selecting a payment method, which needs the available methods, the
 * credit cards and the chosen amount.
 */
import { SelectPaymentMethodController } from '../../app/view/select_payment_method/select_payment_method_controller';
import { getClassAmountUsecaseFactory } from '../usecase/get_class_amount_usecase_factory';
import { getCreditCardListUsecaseFactory } from '../usecase/get_credit_card_list_usecase_factory';
import { getPaymentMethodListUsecaseFactory } from '../usecase/get_payment_method_list_usecase_factory';

/**
 * Each call gives a new controller. Its amount comes from the use case, not from a parameter.
 */
export function selectPaymentMethodControllerFactory(): SelectPaymentMethodController {
  return new SelectPaymentMethodController({
    getPaymentMethodListUsecase: getPaymentMethodListUsecaseFactory(),
    getCreditCardListUsecase: getCreditCardListUsecaseFactory(),
    getClassAmountUsecase: getClassAmountUsecaseFactory(),
  });
}
