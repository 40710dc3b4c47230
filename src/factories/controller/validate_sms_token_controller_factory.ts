/*
 * Wires the controller of the SMS token screen, a new one on each call, from use cases that cover
 * sending and validating the code, the wait between messages, and what is saved along the way. The
 * name, phone, connection and token-saving use cases come from factories that the account or home
 * controller also uses, so changing one of those affects more than this screen.
 */
import { ValidateSMSTokenController } from '../../app/view/validate_sms_token/validate_sms_token_controller';
import { getCompletedRegistrationUsecaseFactory } from '../usecase/get_completed_registration_usecase_factory';
import { getLastTimeSMSSendedUsecaseFactory } from '../usecase/get_last_time_sms_sended_usecase_factory';
import { getNameUsecaseFactory } from '../usecase/get_name_usecase_factory';
import { getPhoneUsecaseFactory } from '../usecase/get_phone_usecase_factory';
import { isConnectedUsecaseFactory } from '../usecase/is_connected_usecase_factory';
import { saveConcessionaireUsecaseFactory } from '../usecase/save_concessionaire_usecase_factory';
import { saveTemporaryTokenUsecaseFactory } from '../usecase/save_temporary_token_usecase_factory';
import { saveLastTimeSMSSendedUsecaseFactory } from '../usecase/save_last_time_sms_sended_usecase_factory';
import { sendSMSUsecaseFactory } from '../usecase/send_sms_usecase_factory';
import { smsWaitLeftUsecaseFactory } from '../usecase/sms_wait_left_usecase_factory';
import { saveTokenUsecaseFactory } from '../usecase/save_token_usecase_factory';
import { saveWasOpenedUsecaseFactory } from '../usecase/save_was_opened_usecase_factory';
import { validateSMSTokenUsecaseFactory } from '../usecase/validate_sms_token_usecase_factory';

export function validateSMSTokenControllerFactory(): ValidateSMSTokenController {
  // saveTokenUsecase and saveTemporaryTokenUsecase come from two different factories and must stay
  // under their own keys. The same goes for the last-sent time, which has one use case to read it
  // and another to save it.
  return new ValidateSMSTokenController({
    getNameUsecase: getNameUsecaseFactory(),
    getPhoneUsecase: getPhoneUsecaseFactory(),
    isConnectedUsecase: isConnectedUsecaseFactory(),
    validateSMSTokenUsecase: validateSMSTokenUsecaseFactory(),
    getCompletedRegistrationUsecase: getCompletedRegistrationUsecaseFactory(),
    saveTokenUsecase: saveTokenUsecaseFactory(),
    saveConcessionaireUsecase: saveConcessionaireUsecaseFactory(),
    saveTemporaryTokenUsecase: saveTemporaryTokenUsecaseFactory(),
    saveWasOpenedUsecase: saveWasOpenedUsecaseFactory(),
    getLastTimeSMSSendedUsecase: getLastTimeSMSSendedUsecaseFactory(),
    smsWaitLeftUsecase: smsWaitLeftUsecaseFactory(),
    sendSMSUsecase: sendSMSUsecaseFactory(),
    saveLastTimeSMSSendedUsecase: saveLastTimeSMSSendedUsecaseFactory(),
  });
}
