import type { ApiExternal } from '../../data/external/interfaces/api_external';
import type { FutureUsecase } from './usecase';
import { AddressModel } from '../models/address_model';

/** The address of a CEP of eight digits, from ViaCEP; an unknown CEP fails the reading. */
export class GetAddressUsecase implements FutureUsecase<string, AddressModel> {
  constructor(private readonly apiExternal: ApiExternal) {}

  async call(cep: string): Promise<AddressModel> {
    return AddressModel.fromViaCepJson(await this.apiExternal.getAddress(cep));
  }
}
