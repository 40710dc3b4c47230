import { App } from '@capacitor/app';
import { AppLog, failureName } from '../../../../log/app_log';
import type { Stream } from '../../../domain/usecase/usecase';
import type { PluginListener } from '../interfaces/app_info_plugin';
import type { AppStatePlugin } from '../interfaces/app_state_plugin';
import type { AppStateService } from '../interfaces/app_state_service';

/** The foreground changes as the app plugin reports them, on Android and in the browser alike. */
export class PlatformAppStateService implements AppStateService {
  constructor(private readonly app: AppStatePlugin = App) {}

  streamForeground(): Stream<boolean> {
    return {
      listen: (onValue) => {
        let left = false;
        let registration: PluginListener | null = null;
        this.app
          .addListener('appStateChange', (state) => onValue(state.isActive))
          .then(
            (added) => {
              // The listener may have left while the registration was on its way.
              if (left) void added.remove();
              else registration = added;
            },
            (error: unknown) => AppLog.info(`App state listener failed: ${failureName(error)}`),
          );
        return () => {
          left = true;
          if (registration !== null) void registration.remove();
        };
      },
    };
  }
}
