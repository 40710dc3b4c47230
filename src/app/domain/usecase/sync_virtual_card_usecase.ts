import type { GetExternalVirtualCardUsecase } from './get_external_virtual_card_usecase';
import type { GetStoredVirtualCardUsecase } from './get_stored_virtual_card_usecase';
import type { ReplaceVirtualCardUsecase } from './replace_virtual_card_usecase';
import type { FutureUsecase } from './usecase';

/**
 * One card exchange with the back end, as home's refresh makes it: the stored card goes (with the fares
 * paid since the last refresh) and the back end's card is stored over it. Rejects when the exchange fails
 * or when a payment stored another card meanwhile.
 */
export class SyncVirtualCardUsecase implements FutureUsecase<void, void> {
  constructor(
    private readonly getStoredVirtualCardUsecase: Pick<GetStoredVirtualCardUsecase, 'call'>,
    private readonly getExternalVirtualCardUsecase: Pick<GetExternalVirtualCardUsecase, 'call'>,
    private readonly replaceVirtualCardUsecase: Pick<ReplaceVirtualCardUsecase, 'call'>,
  ) {}

  async call(): Promise<void> {
    const stored = await this.getStoredVirtualCardUsecase.call();
    const card = await this.getExternalVirtualCardUsecase.call(stored.card);
    if (!(await this.replaceVirtualCardUsecase.call({ card, replaces: stored.text })))
      throw new Error('the stored card changed during its exchange');
  }
}
