/*
 * Wires the controller where the user selects a class and an amount, with use cases to load the
 * concessionaire and the classes and to save the choice.
 */
import { SelectClassAndAmountController } from '../../app/view/select_class_and_amount/select_class_and_amount_controller';
import { getConcessionaireUsecaseFactory } from '../usecase/get_concessionaire_usecase_factory';
import { getExternalClassListUsecaseFactory } from '../usecase/get_external_class_list_usecase_factory';
import { getServiceClassIdListUsecaseFactory } from '../usecase/get_service_class_id_list_usecase_factory';
import { saveClassAmountUsecaseFactory } from '../usecase/save_class_amount_usecase_factory';

/**
 * The saved amount is the hand-over to the payment method and Pix controllers, which both receive
 * getClassAmountUsecase.
 */
export function selectClassAndAmountControllerFactory(): SelectClassAndAmountController {
  return new SelectClassAndAmountController({
    getConcessionaireUsecase: getConcessionaireUsecaseFactory(),
    getExternalClassListUsecase: getExternalClassListUsecaseFactory(),
    getServiceClassIdListUsecase: getServiceClassIdListUsecaseFactory(),
    saveClassAmountUsecase: saveClassAmountUsecaseFactory(),
  });
}
