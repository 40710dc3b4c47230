/*
 * Wires the controller that sends the SMS. The time of the last message is read and saved through
 * a pair of use cases, with canSendSMSUsecase beside them to decide on a new one, and the phone,
 * the name and the registration state are saved through others.
 */
import { SMSSendController } from '../../app/view/sms_send/sms_send_controller';
import { canSendSMSUsecaseFactory } from '../usecase/can_send_sms_usecase_factory';
import { getLastTimeSMSSendedUsecaseFactory } from '../usecase/get_last_time_sms_sended_usecase_factory';
import { isConnectedUsecaseFactory } from '../usecase/is_connected_usecase_factory';
import { saveCompletedRegistrationUsecaseFactory } from '../usecase/save_completed_registration_usecase_factory';
import { saveLastTimeSMSSendedUsecaseFactory } from '../usecase/save_last_time_sms_sended_usecase_factory';
import { saveNameServiceUsecaseFactory } from '../usecase/save_name_service_usecase_factory';
import { savePhoneServiceUsecaseFactory } from '../usecase/save_phone_service_usecase_factory';
import { sendSMSUsecaseFactory } from '../usecase/send_sms_usecase_factory';

/**
 * A new controller keeps nothing from the one before it, so the wait between messages has to rest
 * on the saved time rather than on a field of the controller.
 */
export function smsSendControllerFactory(): SMSSendController {
  return new SMSSendController({
    isConnectedUsecase: isConnectedUsecaseFactory(),
    getLastTimeSMSSendedUsecase: getLastTimeSMSSendedUsecaseFactory(),
    canSendSMSUsecase: canSendSMSUsecaseFactory(),
    sendSMSUsecase: sendSMSUsecaseFactory(),
    saveLastTimeSMSSendedUsecase: saveLastTimeSMSSendedUsecaseFactory(),
    savePhoneServiceUsecase: savePhoneServiceUsecaseFactory(),
    saveNameServiceUsecase: saveNameServiceUsecaseFactory(),
    saveCompletedRegistrationUsecase: saveCompletedRegistrationUsecaseFactory(),
  });
}
