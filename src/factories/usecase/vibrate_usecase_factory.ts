/*
 * Hands the haptic service to a new vibration use case per call.
 */
import { VibrateUsecase } from '../../app/domain/usecase/vibrate_usecase';
import { hapticServiceFactory } from '../service/haptic_service_factory';

export function vibrateUsecaseFactory(): VibrateUsecase {
  return new VibrateUsecase(hapticServiceFactory());
}
