import { SingleFlight } from '../../utils/actions/single_flight';
import { isVeltoException } from '../../view/utils/velto_exception';
import type { FutureUsecase } from './usecase';

/**
 * Renews the session token and stores the new one; false when the back end refuses (its answer, not a
 * lost connection). A call while a renewal runs shares it, so the work that finds the session expired
 * together renews it once.
 */
export class RenewSessionUsecase implements FutureUsecase<void, boolean> {
  private readonly renewal = new SingleFlight(() => this.renewOnce());

  constructor(
    private readonly renewTokenUsecase: FutureUsecase<void, string>,
    private readonly saveTokenUsecase: FutureUsecase<string, void>,
  ) {}

  call(): Promise<boolean> {
    return this.renewal.run();
  }

  private async renewOnce(): Promise<boolean> {
    try {
      const token = await this.renewTokenUsecase.call();
      await this.saveTokenUsecase.call(token);
      return true;
    } catch (error) {
      if (!isVeltoException(error)) throw error;
      return false;
    }
  }
}
