import type { ApiExternal } from '../../data/external/interfaces/api_external';
import type { FutureUsecase } from './usecase';

/** The payment providers of the concessionaire, in the back end's order, without "guia_local" (dropped by the client). */
export class GetPaymentMethodListUsecase implements FutureUsecase<void, string[]> {
  constructor(private readonly apiExternal: ApiExternal) {}

  call(): Promise<string[]> {
    return this.apiExternal.getPaymentMethod();
  }
}
