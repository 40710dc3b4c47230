import type { HapticFeedback } from '../../../utils/enuns/haptic_feedback';

/** The phone's vibration. */
export interface HapticService {
  /** Plays the feedback's pattern; does nothing, and never fails, where there is no vibration. */
  vibrate(feedback: HapticFeedback): Promise<void>;
}
