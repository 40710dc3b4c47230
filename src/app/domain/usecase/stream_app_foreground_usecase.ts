import type { AppStateService } from '../../data/service/interfaces/app_state_service';
import type { Stream, StreamUsecase } from './usecase';

/** True each time the app comes to the foreground, false each time it leaves it. */
export class StreamAppForegroundUsecase implements StreamUsecase<void, boolean> {
  constructor(private readonly appStateService: AppStateService) {}

  call(): Stream<boolean> {
    return this.appStateService.streamForeground();
  }
}
