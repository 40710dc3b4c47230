import type { ApiExternal } from '../../data/external/interfaces/api_external';
import type { FutureUsecase } from './usecase';
import { VirtualCardModel } from '../models/virtual_card_model';

/** Sends the stored virtual card (or none) and gives the back end's card in exchange. */
export class GetExternalVirtualCardUsecase implements FutureUsecase<
  VirtualCardModel | null,
  VirtualCardModel
> {
  constructor(private readonly apiExternal: ApiExternal) {}

  async call(card: VirtualCardModel | null): Promise<VirtualCardModel> {
    return VirtualCardModel.fromJson(await this.apiExternal.getVirtualCard(card));
  }
}
