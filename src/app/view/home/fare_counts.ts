import { makeAutoObservable, runInAction } from 'mobx';
import type { LastFareModel } from '../../domain/models/last_fare_model';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import { int64Equals } from '../../utils/json/int64';
import type { VirtualCardViewModel } from './virtual_card_view_model';

/**
 * How many fares each balance pays, from the last fare charged to each wallet, and whether the card's
 * balance covers a fare at all: the one place that rule is written.
 */
export class FareCounts {
  /** The last fare charged to each wallet, by purse, as the turnstile receipts read them. */
  lastFares: LastFareModel[] = [];

  constructor(private readonly getLastFareListUsecase: FutureUsecase<void, LastFareModel[]>) {
    makeAutoObservable<FareCounts, 'getLastFareListUsecase'>(this, { getLastFareListUsecase: false });
  }

  /** Reads the last fares. */
  async read(): Promise<void> {
    const fares = await this.getLastFareListUsecase.call();
    runInAction(() => {
      this.lastFares = fares;
    });
  }

  /** How many of its wallet's last fare the card's balance pays; null while that fare is not known. */
  coveredBy(viewModel: VirtualCardViewModel): number | null {
    const purse = viewModel.samPurseId;
    const fare =
      purse === null ? undefined : this.lastFares.find((item) => int64Equals(item.samPurseId, purse));
    if (fare === undefined || fare.fare <= 0) return null;
    return Math.max(0, Math.floor(viewModel.amount / fare.fare));
  }

  /**
   * Whether the app knows the card cannot pay a fare: every wallet's amount (balance and refills) is 0 or
   * below its last known fare, and no wallet rides for free (a validator last charged it nothing). The
   * stored card may be stale and the validator decides, so this only warns.
   */
  coversNoFare(viewModels: readonly VirtualCardViewModel[]): boolean {
    if (viewModels.length === 0) return false;
    return viewModels.every(
      (viewModel) => !this.ridesFree(viewModel) && (viewModel.amount <= 0 || this.coveredBy(viewModel) === 0),
    );
  }

  /** The wallet's last fare was none: its class rides for free. */
  private ridesFree(viewModel: VirtualCardViewModel): boolean {
    const purse = viewModel.samPurseId;
    return (
      purse !== null && this.lastFares.some((item) => int64Equals(item.samPurseId, purse) && item.fare === 0)
    );
  }
}
