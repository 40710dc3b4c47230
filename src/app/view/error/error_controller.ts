import type { FutureUsecase } from '../../domain/usecase/usecase';
import { ChangeNotifier } from '../../utils/state/change_notifier';

/** Supplies the app's version for the corner of the error screen. */
export class ErrorController extends ChangeNotifier {
  appVersion: string | null = null;

  constructor(private readonly getAppVersionUsecase: FutureUsecase<void, string>) {
    super();
  }

  async getAppVersion(): Promise<void> {
    this.appVersion = await this.getAppVersionUsecase.call();
    this.notifyListeners();
  }
}
