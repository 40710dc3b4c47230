import { makeAutoObservable, runInAction } from 'mobx';
import { whileLoading } from '../utils/screen_operation';
import { AppLog, failureName } from '../../../log/app_log';
import type { MyData } from '../../domain/usecase/get_my_data_usecase';
import type { DataCopyRequest } from '../../domain/usecase/share_data_copy_usecase';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import { SingleFlight } from '../../utils/actions/single_flight';
import { AccountString } from '../utils/account_string';

/** The use cases of "Meus dados". */
export interface MyDataUsecases {
  getMyDataUsecase: FutureUsecase<void, MyData>;
  shareDataCopyUsecase: FutureUsecase<DataCopyRequest, void>;
}

/** "Meus dados": what the app keeps of the passenger on this phone, and their copy of it. */
export class MyDataController {
  isLoading = true;
  data: MyData | null = null;
  /** The outcome of the last copy, as the passenger reads it. */
  copyOutcome: string | null = null;
  private readonly sharing = new SingleFlight(() => this._shareCopy());

  constructor(private readonly usecases: MyDataUsecases) {
    makeAutoObservable<MyDataController, 'usecases' | 'sharing'>(this, { usecases: false, sharing: false });
  }

  get isSharing(): boolean {
    return this.sharing.running;
  }

  async load(): Promise<void> {
    await whileLoading(this, async () => {
      const data = await this.usecases.getMyDataUsecase.call();
      runInAction(() => (this.data = data));
    });
  }

  /** Writes the copy and hands it over, once at a time. */
  shareCopy(): Promise<void> {
    return this.sharing.run();
  }

  private async _shareCopy(): Promise<void> {
    if (this.data === null) return;
    this.copyOutcome = null;
    try {
      await this.usecases.shareDataCopyUsecase.call({
        copy: this.data.copy,
        title: AccountString.copyShareTitle,
      });
      runInAction(() => (this.copyOutcome = AccountString.copyReady));
    } catch (error) {
      AppLog.info(`MyDataController: copy not handed over (${failureName(error)})`);
      runInAction(() => (this.copyOutcome = AccountString.copyFailed));
    }
  }
}
