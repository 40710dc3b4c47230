/*
 * Builds a new use case that needs no service or other use case.
 */
import { SmsWaitLeftUsecase } from '../../app/domain/usecase/sms_wait_left_usecase';

export function smsWaitLeftUsecaseFactory(): SmsWaitLeftUsecase {
  return new SmsWaitLeftUsecase();
}
