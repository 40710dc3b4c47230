/*
 * Wires the controller that selects a concessionaire and validates the SMS token for it, then
 * saves the token, the concessionaire and the opened mark.
 */
import { SelectConcessionaireController } from '../../app/view/select_concessionaire/select_concessionaire_controller';
import { getPhoneUsecaseFactory } from '../usecase/get_phone_usecase_factory';
import { isConnectedUsecaseFactory } from '../usecase/is_connected_usecase_factory';
import { saveConcessionaireUsecaseFactory } from '../usecase/save_concessionaire_usecase_factory';
import { saveTokenUsecaseFactory } from '../usecase/save_token_usecase_factory';
import { saveWasOpenedUsecaseFactory } from '../usecase/save_was_opened_usecase_factory';
import { validateSMSTokenUsecaseFactory } from '../usecase/validate_sms_token_usecase_factory';

/**
 * These six use cases are also given to the SMS token controller, which gets three more, so a
 * changed constructor in one of them reaches both screens.
 */
export function selectConcessionaireControllerFactory(): SelectConcessionaireController {
  return new SelectConcessionaireController({
    isConnectedUsecase: isConnectedUsecaseFactory(),
    getPhoneUsecase: getPhoneUsecaseFactory(),
    validateSMSTokenUsecase: validateSMSTokenUsecaseFactory(),
    saveTokenUsecase: saveTokenUsecaseFactory(),
    saveConcessionaireUsecase: saveConcessionaireUsecaseFactory(),
    saveWasOpenedUsecase: saveWasOpenedUsecaseFactory(),
  });
}
