import type { ApiExternal } from '../../data/external/interfaces/api_external';
import type { FutureUsecase } from './usecase';

/** Asks the back end to move the physical card's credits onto the virtual card. */
export class RequestTransferUsecase implements FutureUsecase<void, void> {
  constructor(private readonly apiExternal: ApiExternal) {}

  call(): Promise<void> {
    return this.apiExternal.requestTransferToVirtualCard();
  }
}
