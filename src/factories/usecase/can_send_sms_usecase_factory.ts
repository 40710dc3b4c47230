/*
 * Builds the SMS capability use case, which takes no service.
 */
import { CanSendSMSUsecase } from '../../app/domain/usecase/can_send_sms_usecase';

export function canSendSMSUsecaseFactory(): CanSendSMSUsecase {
  return new CanSendSMSUsecase();
}
