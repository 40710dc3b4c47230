import { VeltoExpiredTokenException } from '../../view/utils/velto_exception';
import type { GetExternalVirtualCardUsecase } from './get_external_virtual_card_usecase';
import type { GetStoredVirtualCardUsecase } from './get_stored_virtual_card_usecase';
import type { RenewSessionUsecase } from './renew_session_usecase';
import { StoredCardChangedError, type ReplaceVirtualCardUsecase } from './replace_virtual_card_usecase';
import type { FutureUsecase } from './usecase';

/**
 * One card exchange with the back end, as home's refresh makes it: the stored card goes (with the fares
 * paid since the last refresh) and the back end's card is stored over it. An expired session is renewed
 * once and the exchange repeated. Rejects when the exchange fails, when the back end refuses the renewal
 * or the renewed session, or when a payment stored another card meanwhile.
 */
export class SyncVirtualCardUsecase implements FutureUsecase<void, void> {
  constructor(
    private readonly getStoredVirtualCardUsecase: Pick<GetStoredVirtualCardUsecase, 'call'>,
    private readonly getExternalVirtualCardUsecase: Pick<GetExternalVirtualCardUsecase, 'call'>,
    private readonly replaceVirtualCardUsecase: Pick<ReplaceVirtualCardUsecase, 'call'>,
    private readonly renewSessionUsecase: Pick<RenewSessionUsecase, 'call'>,
  ) {}

  async call(): Promise<void> {
    try {
      await this.exchange();
    } catch (error) {
      if (!(error instanceof VeltoExpiredTokenException) || !(await this.renewSessionUsecase.call()))
        throw error;
      await this.exchange();
    }
  }

  private async exchange(): Promise<void> {
    const stored = await this.getStoredVirtualCardUsecase.call();
    const card = await this.getExternalVirtualCardUsecase.call(stored.card);
    if (!(await this.replaceVirtualCardUsecase.call({ card, replaces: stored.text })))
      throw new StoredCardChangedError();
  }
}
