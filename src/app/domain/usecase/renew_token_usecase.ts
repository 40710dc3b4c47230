import type { ApiExternal } from '../../data/external/interfaces/api_external';
import type { FutureUsecase } from './usecase';
import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** A new session token for the stored one; the caller stores it. */
export class RenewTokenUsecase implements FutureUsecase<void, string> {
  constructor(private readonly apiExternal: ApiExternal) {}

  async call(): Promise<string> {
    return new JsonRecordReader('RenewTokenAnswer', await this.apiExternal.renewToken()).requireString(
      'token',
    );
  }
}
