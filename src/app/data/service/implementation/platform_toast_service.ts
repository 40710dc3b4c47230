import { Toast } from '@capacitor/toast';
import { AppLog, failureName } from '../../../../log/app_log';
import type { ToastPlugin } from '../interfaces/toast_plugin';
import type { ToastService } from '../interfaces/toast_service';

/** Android's own toast, at the bottom, for the short time Android gives it (about 2 seconds). */
export class PlatformToastService implements ToastService {
  constructor(private readonly toast: ToastPlugin = Toast) {}

  async show(text: string): Promise<void> {
    try {
      await this.toast.show({ text, duration: 'short', position: 'bottom' });
    } catch (error) {
      AppLog.info(`Toast: not shown (${failureName(error)})`);
    }
  }
}
