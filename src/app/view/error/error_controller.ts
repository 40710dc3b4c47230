/*
 * Fetches the version text on request and publishes it as observable state, null until a fetch
 * succeeds.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { FutureUsecase } from '../../domain/usecase/usecase';

/** Supplies the app's version for the corner of the error screen. */
export class ErrorController {
  appVersion: string | null = null;

  constructor(private readonly getAppVersionUsecase: FutureUsecase<void, string>) {
    makeAutoObservable<ErrorController, 'getAppVersionUsecase'>(this, { getAppVersionUsecase: false });
  }

  async getAppVersion(): Promise<void> {
    const version = await this.getAppVersionUsecase.call();
    // Code after an await runs outside the action, so the write needs its own.
    runInAction(() => {
      this.appVersion = version;
    });
  }
}
