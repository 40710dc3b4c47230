import { makeAutoObservable, runInAction } from 'mobx';
import { whileLoading } from '../utils/screen_operation';
import { AppLog, failureName } from '../../../log/app_log';
import type { OpenSourceNoticeModel } from '../../domain/models/open_source_notice_model';
import type { FutureUsecase } from '../../domain/usecase/usecase';

/** The licences page: the shipped packages' notices, loaded once per opening, or the reason they are not. */
export class OpenSourceLicensesController {
  notices: OpenSourceNoticeModel[] = [];
  isLoading = true;
  loadFailed = false;

  constructor(private readonly getNoticesUsecase: FutureUsecase<void, OpenSourceNoticeModel[]>) {
    makeAutoObservable<OpenSourceLicensesController, 'getNoticesUsecase'>(this, { getNoticesUsecase: false });
  }

  async load(): Promise<void> {
    this.loadFailed = false;
    // The page says itself that the notices could not be read: no failure goes further.
    await whileLoading(this, async () => {
      try {
        const notices = await this.getNoticesUsecase.call();
        runInAction(() => (this.notices = notices));
      } catch (error) {
        AppLog.info(`OpenSourceLicenses: notices not loaded: ${failureName(error)}`);
        runInAction(() => (this.loadFailed = true));
      }
    });
  }
}
