import type { Stream } from '../../../domain/usecase/usecase';

/** Whether the app is in the foreground. */
export interface AppStateService {
  /** True each time the app comes to the foreground, false each time it leaves it. */
  streamForeground(): Stream<boolean>;
}
