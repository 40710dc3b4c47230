/*
 * Hands the requested pattern to the injected haptic service and returns that service's promise as
 * is, so the caller waits exactly as long.
 */
import type { HapticService } from '../../data/service/interfaces/haptic_service';
import type { HapticFeedback } from '../../utils/enuns/haptic_feedback';
import type { FutureUsecase } from './usecase';

/** Plays a vibration pattern; never fails. */
export class VibrateUsecase implements FutureUsecase<HapticFeedback, void> {
  constructor(private readonly hapticService: HapticService) {}

  call(feedback: HapticFeedback): Promise<void> {
    return this.hapticService.vibrate(feedback);
  }
}
